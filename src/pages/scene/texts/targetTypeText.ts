import { TargetType } from "../../../data/rules/targetType";

const TEXTS: ReadonlyMap<TargetType, string> = new Map<TargetType, string>([
  [TargetType.device, "设备"],
  [TargetType.scene, "场景"],
  [TargetType.automation, "自动化"],
  [TargetType.appNotification, "App通知"],
  [TargetType.tempDeviceGroup, ""],
  [TargetType.delay, "延时"],
]);

/** What an action acts on, in a word; "" for a device group or none. */
export function targetTypeText(type: TargetType | null | undefined): string {
  return (type && TEXTS.get(type)) ?? "";
}
