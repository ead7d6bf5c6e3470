/*
 * Turns the editor's items back into stored conditions, the reverse of fromSmartCondition.
 * buildConditions runs toSmartCondition on each item, which picks the time or the device path by
 * class and kind and gives null for what has no stored form; such items are left out. Prepared
 * rules of a device item pass through untouched, while options without them are assembled into
 * entries. The category comes from the caller, and an item's own section is not consulted.
 */
import { logInfo, logWarning } from "../../../../core/logging";
import type { ValueMap } from "../../../../core/values/fields";
import { registry } from "../../../../core/registry";
import { deviceRuleType } from "../../../../data/rules/conditionContent";
import { ConditionRuleType, SpecifyTimeType, type ConditionCategory } from "../../../../data/rules/ruleEnums";
import { SmartCondition } from "../../../../data/rules/smartCondition";
import type { ProfileConditionOption } from "../../../../device/profiles/profileConditionOption";
import { DeviceManagerController } from "../../../../sync/stores/DeviceManagerController";
import { timeOfDayText } from "../../texts/timeOfDayText";
import { AutomationCondition } from "./AutomationCondition";
import { DeviceConditionItem } from "./DeviceConditionItem";
import { TimeConditionItem } from "./TimeConditionItem";

function timeCondition(item: TimeConditionItem, category: ConditionCategory): SmartCondition {
  const { repeat, at } = item.time;
  // Days are written for a custom repeat alone, sorted by number, so Wednesday, Monday, Sunday are
  // stored as [0, 1, 3].
  const custom = repeat.type === SpecifyTimeType.custom;
  return new SmartCondition({
    deviceId: item.device?.deviceId ?? null,
    conditionType: category.index,
    ruleType: ConditionRuleType.timeBased.index,
    rule: {
      timeType: "common",
      circleType: repeat.type.value,
      triggerTime: timeOfDayText(at.hour, at.minute),
      ...(custom ? { day: [...repeat.days].map((day) => day.value).sort((a, b) => a - b) } : {}),
    },
    valid: 1,
  });
}

/**
 * Copies the fields that are set and skips null ones, so an option with just a languageId gives
 * {}. A key needs both parts: properties and percent give properties.percent.
 */
function entryOf(option: ProfileConditionOption): Record<string, unknown> {
  const entry: Record<string, unknown> = {};
  if (option.type !== null && option.name !== null) entry.key = option.type + "." + option.name;
  // "merge" is an instruction to builtEntries and is not stored. Leaving it out also lets the
  // first entry keep its own op when merged keys are written over it.
  if (option.op !== null && option.op !== "merge") entry.op = option.op;
  if (option.value !== null) entry.value = option.value;
  if (option.offSet !== null) entry.offSet = option.offSet;
  return entry;
}

/** One entry per option; a "merge" option's keys go into the first entry instead of one of their own. */
function builtEntries(options: readonly ProfileConditionOption[]): Record<string, unknown>[] {
  const entries: Record<string, unknown>[] = [];
  const merged: Record<string, unknown> = {};
  for (const option of options) {
    if (option.op === "merge") Object.assign(merged, entryOf(option));
    else entries.push(entryOf(option));
  }
  // This runs after the loop, so a merge option may stand before the entry it changes. Merged keys
  // win: value 5 in the first entry and 9 in the merge option give 9.
  if (Object.keys(merged).length > 0) {
    if (entries[0]) Object.assign(entries[0], merged);
    else logWarning("smart_condition merge without an entry, lost: " + JSON.stringify(merged));
  }
  return entries;
}

function deviceCondition(
  item: DeviceConditionItem,
  category: ConditionCategory,
  devices: DeviceManagerController,
): SmartCondition | null {
  const id = item.device.deviceId;
  if (!devices.deviceById(id)) {
    logInfo("smart_condition device[" + id + "] deleted or empty");
    return null;
  }
  const options = item.options.map((value) => value.option);
  // The prepared rules of the options are joined into one list. Entries are built only when that
  // list is empty, so one prepared entry is enough to leave the unprepared options out of the
  // rule.
  const prepared = options.flatMap((option) =>
    Array.isArray(option.preparedRule) ? (option.preparedRule as ValueMap[]) : [],
  );
  const rule = prepared.length > 0 ? prepared : builtEntries(options);
  // Built entries get their type from their content, prepared ones from the item's kind, which
  // keeps a lasting state lasting when it is saved again.
  const ruleType =
    prepared.length === 0
      ? deviceRuleType(rule)
      : item.kind === AutomationCondition.stateDuration
        ? ConditionRuleType.stateDuration.index
        : ConditionRuleType.deviceStatus.index;
  return new SmartCondition({ deviceId: id, conditionType: category.index, ruleType, rule, valid: 1 });
}

/** The stored form of an editor item in the category; none for an action item or a deleted device. */
export function toSmartCondition(
  item: unknown,
  category: ConditionCategory,
  devices: DeviceManagerController = registry.find(DeviceManagerController),
): SmartCondition | null {
  if (item instanceof TimeConditionItem) return timeCondition(item, category);
  if (!(item instanceof DeviceConditionItem)) return null;
  if (item.kind !== AutomationCondition.deviceChanges && item.kind !== AutomationCondition.stateDuration)
    return null;
  return deviceCondition(item, category, devices);
}

/** The stored forms of the items in order, leaving out those that give none. */
export function buildConditions(
  items: readonly unknown[],
  category: ConditionCategory,
  devices: DeviceManagerController = registry.find(DeviceManagerController),
): SmartCondition[] {
  return items.flatMap((item) => toSmartCondition(item, category, devices) ?? []);
}
