import { logWarning } from "../../../core/logging";
import { TargetType } from "../../../data/rules/targetType";
import type { ActionRowInput } from "./actionRowInput";

export type ActionRowKind = "devices" | "delay" | "scene" | "automation";

/** How a row shows an action, by its target type; null (with a warning) for one no row shows. */
export function actionRowKindOf(item: ActionRowInput): ActionRowKind | null {
  switch (item.targetType) {
    case TargetType.device:
    case TargetType.tempDeviceGroup:
      return "devices";
    case TargetType.delay:
      return "delay";
    case TargetType.scene:
      return "scene";
    case TargetType.automation:
      return "automation";
    default:
      logWarning(`⚠️ action ${item.id} of target type ${item.targetType?.name ?? "none"} has no row text`);
      return null;
  }
}
