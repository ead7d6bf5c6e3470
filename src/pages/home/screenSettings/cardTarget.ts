import { registry } from "../../../core/registry";
import type { LayoutItemModel } from "../../../data/layout/layoutItemModel";
import { LayoutItemType } from "../../../data/layout/layoutItemType";
import { IntellType } from "../../../data/rules/intellType";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { DeviceLookup } from "../../../device/controllers/deviceLookup";
import { ruleStore } from "../../scene/store/RuleStore";

/** The home's device a device card shows, when the home still has it. */
export function cardDevice(card: LayoutItemModel | undefined): DeviceController | null {
  if (!card || card.type !== LayoutItemType.device || !card.id) return null;
  return registry.findOrNull(DeviceLookup)?.deviceById(card.id) ?? null;
}

/** The current name of a card's target: the device's, or the manual scene's; "" when gone or unset. */
export function cardTargetName(card: LayoutItemModel | undefined): string {
  if (!card || !card.id) return "";
  if (card.type === LayoutItemType.scene)
    return ruleStore().kindMap(IntellType.manual).get(card.id)?.rule.get().name ?? "";
  return cardDevice(card)?.device.deviceName ?? "";
}
