import { IntellType } from "../../../data/rules/intellType";
import type { SmartAction } from "../../../data/rules/smartAction";
import type { SwitchController } from "../../../device/controllers/DeviceController";
import { ruleStore } from "../../scene/store/RuleStore";
import { triggeredKeyNos } from "./keyTriggers";
import { validSwitch } from "./keyStatus";

/** A switch and its keys (as texts) whose binding rule acts on a device. */
export interface BoundKey {
  readonly switch: SwitchController;
  readonly keyNos: readonly string[];
}

function actsOn(action: SmartAction, deviceId: string): boolean {
  if (action.targetId === deviceId) return true;
  const listed = action.actionParams?.deviceIds;
  return Array.isArray(listed) && listed.includes(deviceId);
}

/** The switch keys whose binding rule controls the device: rules in store order, conditions in rule order. */
export function keysControllingDevice(deviceId: string): BoundKey[] {
  if (deviceId === "") return [];
  const bound: BoundKey[] = [];
  for (const entry of ruleStore().kindMap(IntellType.keyBinding).values()) {
    if (![...entry.actions.values()].some((action) => actsOn(action, deviceId))) continue;
    for (const condition of entry.conditions.values()) {
      const device = validSwitch(condition.deviceId ?? "");
      if (device) bound.push({ switch: device, keyNos: triggeredKeyNos(condition) });
    }
  }
  return bound;
}
