import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** The right side of a settings row: a value text with an arrow, an arrow, a switch, or nothing. */
export const DeviceSettingStyle = defineEnum("DeviceSettingStyle", [
  "rightContent",
  "rightArrow",
  "switchButton",
  "none",
]);
export type DeviceSettingStyle = MemberOf<typeof DeviceSettingStyle>;
