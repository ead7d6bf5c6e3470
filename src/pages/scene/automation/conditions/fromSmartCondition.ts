/*
 * Reads stored conditions into the editor's items. The rule type, an index into ConditionRuleType,
 * picks the path: time rules are read right here, device status and lasting states go to
 * deviceConditionToItem, and the rest give null with a log line. Null therefore covers unreadable
 * content, unsupported types and missing devices alike, so a caller that must tell them apart, as
 * conditionsToItems does, has to look at the condition itself.
 */
import { logInfo } from "../../../../core/logging";
import { registry } from "../../../../core/registry";
import { firstRuleEntry } from "../../../../data/rules/conditionContent";
import { ConditionRuleType, SpecifyTimeType, SpecifyTimeWeek } from "../../../../data/rules/ruleEnums";
import type { SmartCondition } from "../../../../data/rules/smartCondition";
import { DeviceManagerController } from "../../../../sync/stores/DeviceManagerController";
import { RepeatChoice } from "../../time/RepeatChoice";
import { AutomationCondition } from "./AutomationCondition";
import type { DeviceConditionItem } from "./DeviceConditionItem";
import { deviceConditionToItem } from "./deviceConditionToItem";
import { parseTriggerTime } from "./parseTriggerTime";
import { TimeConditionItem } from "./TimeConditionItem";

export interface ConditionReading {
  readonly clock: () => Date;
  readonly devices?: DeviceManagerController;
}

const isWeekday = (n: unknown): n is number =>
  Number.isInteger(n) && (n as number) >= 0 && (n as number) <= 6;

function timeItem(
  condition: SmartCondition,
  clock: () => Date,
  devices: DeviceManagerController,
): TimeConditionItem | null {
  const rule = firstRuleEntry(condition.rule);
  if (!rule) return null;
  // A rule without circleType reads as once; a value that names no repeat type, such as 7, makes
  // the whole condition unreadable.
  const type = SpecifyTimeType.byValue(rule.circleType ?? SpecifyTimeType.once.value);
  const triggerTime = rule.triggerTime ?? "";
  if (!type || typeof triggerTime !== "string") return null;
  const at = parseTriggerTime(triggerTime, clock);
  if (!at) return null;
  let repeat = new RepeatChoice({ type });
  if (type === SpecifyTimeType.custom && Array.isArray(rule.day)) {
    // One bad day rejects the whole condition: [1, 7] gives null instead of Monday alone, so
    // conditionsToItems keeps the stored form and no day is silently lost.
    if (!rule.day.every(isWeekday)) return null;
    repeat = repeat.copyWith({ days: rule.day.flatMap((n) => SpecifyTimeWeek.byValue(n) ?? []) });
  }
  // The device is optional for a time condition, so an id the home does not have gives an item
  // without a device, where a device condition would give no item.
  const device = condition.deviceId === null ? null : devices.deviceById(condition.deviceId);
  return new TimeConditionItem(
    { repeat, at: { hour: at.getHours(), minute: at.getMinutes() } },
    device ?? null,
  );
}

/** The stored rule type, or none (logged) when `ruleType` names no type. */
function ruleTypeOf(condition: SmartCondition): ConditionRuleType | null {
  // The integer check turns null and 1.5 into unknown types. -1 and numbers past the last type
  // pass it but index to undefined, so they end the same way.
  const type = Number.isInteger(condition.ruleType)
    ? ConditionRuleType.values[condition.ruleType!]
    : undefined;
  if (!type) logInfo("smart_condition ruleType unknown->" + JSON.stringify(condition.ruleType));
  return type ?? null;
}

/** A stored condition as a time condition; none for any other kind or an unreadable time. */
export function timeConditionOf(
  condition: SmartCondition,
  { clock, devices = registry.find(DeviceManagerController) }: ConditionReading,
): TimeConditionItem | null {
  if (condition.ruleType !== ConditionRuleType.timeBased.index) return null;
  return timeItem(condition, clock, devices);
}

/** A stored condition as an editor item; none for what this editor cannot show. */
export async function fromSmartCondition(
  condition: SmartCondition,
  { clock, devices = registry.find(DeviceManagerController) }: ConditionReading,
): Promise<TimeConditionItem | DeviceConditionItem | null> {
  const type = ruleTypeOf(condition);
  switch (type) {
    case null:
      return null;
    case ConditionRuleType.timeBased:
      return timeItem(condition, clock, devices);
    case ConditionRuleType.deviceStatus:
      return deviceConditionToItem(condition, null, AutomationCondition.deviceChanges, devices);
    case ConditionRuleType.stateDuration:
      return deviceConditionToItem(condition, null, AutomationCondition.stateDuration, devices);
    default:
      logInfo("to condtion rule un supported->" + type.toString());
      return null;
  }
}
