import { registry } from "../../../../core/registry";
import { ConditionRuleType } from "../../../../data/rules/ruleEnums";
import type { SmartCondition } from "../../../../data/rules/smartCondition";
import { DeviceManagerController } from "../../../../sync/stores/DeviceManagerController";
import type { DeviceConditionItem } from "./DeviceConditionItem";
import { fromSmartCondition, type ConditionReading } from "./fromSmartCondition";
import type { TimeConditionItem } from "./TimeConditionItem";

const DEVICE_TYPES = new Set([ConditionRuleType.deviceStatus.index, ConditionRuleType.stateDuration.index]);

/**
 * The editor items of stored conditions, in order, with the stored condition of each (`sources`, by
 * item position), and the stored conditions that give none (kept, to be written back unchanged); a
 * device condition whose device left the home is dropped.
 */
export async function conditionsToItems(
  conditions: readonly SmartCondition[],
  { clock, devices = registry.find(DeviceManagerController) }: ConditionReading,
): Promise<{
  items: (TimeConditionItem | DeviceConditionItem)[];
  sources: SmartCondition[];
  kept: SmartCondition[];
}> {
  const items: (TimeConditionItem | DeviceConditionItem)[] = [];
  const sources: SmartCondition[] = [];
  const kept: SmartCondition[] = [];
  for (const condition of conditions) {
    const item = await fromSmartCondition(condition, { clock, devices });
    if (item) {
      items.push(item);
      sources.push(condition);
    } else if (!isOfDeletedDevice(condition, devices)) kept.push(condition);
  }
  return { items, sources, kept };
}

function isOfDeletedDevice(condition: SmartCondition, devices: DeviceManagerController): boolean {
  return (
    condition.ruleType !== null &&
    DEVICE_TYPES.has(condition.ruleType) &&
    (condition.deviceId === null || !devices.deviceById(condition.deviceId))
  );
}
