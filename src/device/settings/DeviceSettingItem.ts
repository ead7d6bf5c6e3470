import { defineEnum, type MemberOf } from "../../core/values/enumeration";

const row = (title: string, subtitle = "") => Object.freeze({ title, subtitle });

/**
 * The rows a device's settings page can show, in their fixed order, with the title a row shows
 * when it carries none of its own and the line some show under it. A profile names a row, and the
 * device's capability of the same name is looked up, by the member name.
 */
export const DeviceSettingItem = defineEnum(
  "DeviceSettingItem",
  {
    deviceName: row("设备名称"),
    roomName: row("房间"),
    details: row("更多信息"),
    keyBind: row("控制设置"),
    switchSetting: row("开关设置"),
    powerOnMemory: row("通电默认状态"),
    showInMultiCard: row("作为独立设备卡片显示"),
    voiceTips: row("语音说法指引"),
    associated: row("关联设备"),
    travelSetting: row("行程设置"),
    radarEnabled: row("雷达检测", "关闭后将停止有人检测，光照度检测不受影响"),
    indicatorLight: row("指示灯", "检测到有人时闪烁"),
    detectSetting: row("感应设置"),
    curtainDirection: row("运行方向"),
    curtainType: row("窗帘样式"),
    motorSpeed: row("运行速度"),
    lightLinkage: row("窗帘联动灯光", "开合窗帘时，自动点亮氛围灯"),
    deletedButton: row("删除"),
    relayButtonExpand: row("实体按键和继电器独立控制"),
    fadeOnTime: row("开灯渐亮时长"),
    fadeOffTime: row("关灯渐灭时长"),
    findDevice: row("查找设备", "点击后,设备将闪烁10次"),
    indicator: row("指示灯"),
    backlight: row("背光设置", "设置指示灯&氛围灯"),
    curtainSubDeviceName: row("氛围灯名称"),
    subDevice: row("子设备"),
  },
  { traits: true },
);

export type DeviceSettingItem = MemberOf<typeof DeviceSettingItem>;
