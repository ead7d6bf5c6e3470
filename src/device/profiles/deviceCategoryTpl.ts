import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { noBlank } from "../../core/values/textShape";
import { ProfileAction } from "./profileAction";
import { ProfileCondition } from "./profileCondition";
import { ProfileSettingItem } from "./profileSettingItem";

/** Capability description of one product: its settings entries, actions and conditions. */
export class DeviceCategoryTpl extends defineRecord(
  "DeviceCategoryTpl",
  {
    pid: field.text(),
    modelId: field.text(),
    deviceType: field.text(),
    desc: field.text(),
    layout: field.text(),
    settings: field.list(field.record(ProfileSettingItem)),
    actions: field.list(field.record(ProfileAction)),
    conditions: field.list(field.record(ProfileCondition)),
  },
  { text: noBlank },
) {}
