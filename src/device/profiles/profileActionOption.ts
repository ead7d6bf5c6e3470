import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { noBlank } from "../../core/values/textShape";

/** One concrete choice of a device action. */
export class ProfileActionOption extends defineRecord(
  "Options",
  {
    languageId: field.text(),
    desc: field.text(),
    command: field.text(),
    value: field.text(),
    type: field.text(),
    name: field.text(),
  },
  { text: noBlank },
) {}
