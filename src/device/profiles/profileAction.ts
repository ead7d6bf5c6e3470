import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { noBlank } from "../../core/values/textShape";
import { ProfileActionOption } from "./profileActionOption";
import { ProfileEnableIf } from "./profileEnableIf";

/** One action a product offers; deviceId is filled in for switch channels and does not print. */
export class ProfileAction extends defineRecord(
  "Actions",
  {
    languageId: field.text(),
    desc: field.text(),
    widget: field.text(),
    options: field.list(field.record(ProfileActionOption)),
    enableIf: field.record(ProfileEnableIf),
    type: field.text(),
    name: field.text(),
    command: field.text(),
    deviceId: field.text(),
  },
  {
    text: {
      ...noBlank,
      parts: ["languageId", "desc", "widget", "options", "enableIf", "type", "name", "command"],
    },
  },
) {}
