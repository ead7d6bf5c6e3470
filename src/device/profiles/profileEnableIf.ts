import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { noBlank } from "../../core/values/textShape";

/** When an action can be chosen: a property compared with a value. */
export class ProfileEnableIf extends defineRecord(
  "EnableIf",
  { name: field.text(), op: field.text(), value: field.text() },
  { text: noBlank },
) {}
