import { ConditionUsage } from "../../data/rules/ruleEnums";
import { AutomationOptions } from "./AutomationOptions";
import type { ProfileCondition } from "./profileCondition";

const FITTING: ReadonlyMap<AutomationOptions, readonly ConditionUsage[]> = new Map<
  AutomationOptions,
  readonly ConditionUsage[]
>([
  [
    AutomationOptions.triggerCondition,
    [ConditionUsage.trigger, ConditionUsage.hybrid, ConditionUsage.unspecified],
  ],
  [
    AutomationOptions.effectiveTime,
    [ConditionUsage.status, ConditionUsage.hybrid, ConditionUsage.unspecified],
  ],
]);

/** The conditions that fit a section of an automation; the action section takes them all. */
export function conditionsForUsage(
  conditions: readonly ProfileCondition[] | null | undefined,
  section: AutomationOptions,
): ProfileCondition[] {
  const fitting = FITTING.get(section);
  return (conditions ?? []).filter(
    (condition) => !fitting || fitting.includes(ConditionUsage.byValue(condition.conditionType ?? "")),
  );
}

/** Whether the condition has options and one of them has no value. */
export function hasEmptyOptionValue(condition: ProfileCondition): boolean {
  const options = condition.options ?? [];
  return options.length > 0 && options.some((option) => (option.value ?? "") === "");
}
