import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** The rows a device's settings page can show, in their fixed order. */
export const DeviceSettingItem = defineEnum("DeviceSettingItem", [
  "deviceName",
  "roomName",
  "details",
  "keyBind",
  "switchSetting",
  "powerOnMemory",
  "showInMultiCard",
  "voiceTips",
  "associated",
  "travelSetting",
  "radarEnabled",
  "indicatorLight",
  "detectSetting",
  "curtainDirection",
  "curtainType",
  "motorSpeed",
  "lightLinkage",
  "deletedButton",
  "relayButtonExpand",
  "fadeOnTime",
  "fadeOffTime",
  "findDevice",
  "indicator",
  "backlight",
  "curtainSubDeviceName",
  "subDevice",
]);

export type DeviceSettingItem = MemberOf<typeof DeviceSettingItem>;
