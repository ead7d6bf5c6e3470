import { defineEnum, type MemberOf } from "../../core/values/enumeration";

const titled = (title: string) => Object.freeze({ title });

/** The groups of a device's settings page in their fixed order, with the title drawn above each. */
export const DeviceSettingGroup = defineEnum(
  "DeviceSettingGroup",
  {
    basicSetting: titled("基础信息"),
    functionSetting: titled("功能设置"),
    advancedSetting: titled(""),
    generalSetting: titled("通用设置"),
    functionGroup: titled(""),
    customButton: titled(""),
  },
  { traits: true },
);
export type DeviceSettingGroup = MemberOf<typeof DeviceSettingGroup>;
