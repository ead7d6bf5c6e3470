import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { noBlank } from "../../core/values/textShape";
import { ProfileConditionOption } from "./profileConditionOption";

/** One condition that can be tested on a product; deviceId does not print. */
export class ProfileCondition extends defineRecord(
  "Conditions",
  {
    languageId: field.text(),
    desc: field.text(),
    widget: field.text(),
    conditionType: field.text(),
    type: field.text(),
    name: field.text(),
    deviceId: field.text(),
    options: field.list(field.record(ProfileConditionOption)),
  },
  {
    text: { ...noBlank, parts: ["languageId", "desc", "widget", "conditionType", "type", "name", "options"] },
  },
) {}
