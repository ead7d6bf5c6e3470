import { actionRowKindOf } from "./actionKind";
import type { ActionRowInput } from "./actionRowInput";
import { deviceTargetText } from "./deviceTargetText";

/** The label under an action's line; a delay says "延迟" here (its target type says "延时"). */
export function actionKindText(item: ActionRowInput): string {
  switch (actionRowKindOf(item)) {
    case "devices":
      return deviceTargetText(item);
    case "delay":
      return "延迟";
    case "scene":
      return "场景";
    case "automation":
      return "自动化";
    default:
      return "";
  }
}
