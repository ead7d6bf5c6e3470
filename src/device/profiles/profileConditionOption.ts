import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { noBlank } from "../../core/values/textShape";

/**
 * One concrete choice of a device condition. Two options are the same choice when their language id,
 * description, operator and value agree; offSet, type, name and the prepared rules do not count.
 */
export class ProfileConditionOption extends defineRecord(
  "Options",
  {
    languageId: field.text(),
    desc: field.text(),
    op: field.text(),
    value: field.text(),
    offSet: field.text().outOfEquality(),
    type: field.text().outOfEquality(),
    name: field.text().outOfEquality(),
    /** The rule maps a chosen option is stored with. */
    preparedRule: field.json().outOfEquality(),
  },
  { text: { ...noBlank, parts: ["languageId", "desc", "op", "value", "offSet", "type", [", ", "name"]] } },
) {}
