import { deviceNameOf } from "./deviceNameOf";
import type { ActionRowInput } from "./actionRowInput";
import { roomNameOf, UNASSIGNED_ROOM } from "./roomNameOf";
import { targetTypeText } from "./targetTypeText";

/** "客厅 | 吸顶灯" for an action on one device; for none or several the target type's word. */
export function deviceTargetText(item: ActionRowInput): string {
  const [device, ...others] = item.targets;
  if (!device || others.length > 0) return targetTypeText(item.targetType);
  return (roomNameOf(device) ?? UNASSIGNED_ROOM) + " | " + deviceNameOf(device);
}
