/*
 * Names the closed set of section kinds that the details page works with. The page uses a member
 * itself as the key to its view, the member's name in data attributes and React keys, and the
 * title in the placeholder card.
 */
import { defineEnum, type MemberOf } from "../../../core/values/enumeration";

/** The sections of the device details page, each with the title its view shows. */
export const DeviceSectionKind = defineEnum(
  "DeviceSectionKind",
  {
    header: { title: "设备" },
    lightHeader: { title: "灯光" },
    curtainHeader: { title: "窗帘" },
    airConditionerHeader: { title: "空调" },
    sensorHeader: { title: "人体存在传感器" },
    panelHeader: { title: "面板" },
    onlineState: { title: "在线状态" },
    switch: { title: "开关" },
    brightness: { title: "亮度" },
    colourTemperature: { title: "色温" },
    lightMode: { title: "灯光模式" },
    travel: { title: "行程" },
    curtainControl: { title: "窗帘控制" },
    subDeviceSwitch: { title: "开关" },
    temperature: { title: "°" },
    airMode: { title: "模式" },
    fanSpeed: { title: "风速" },
    presenceRecords: { title: "存在记录" },
    illuminationRecords: { title: "光照记录" },
    screenSettings: { title: "屏幕布局" },
    relay: { title: "继电器" },
    keySettings: { title: "按键设置" },
    timer: { title: "定时" },
    records: { title: "记录" },
  },
  { traits: true },
);
/**
 * Shares its name with the constant, so a single import serves both as the value and as the type
 * of its members.
 */
export type DeviceSectionKind = MemberOf<typeof DeviceSectionKind>;
