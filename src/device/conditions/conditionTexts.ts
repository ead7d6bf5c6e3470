import { durationText } from "../../data/rules/durationText";
import { AutomationOptions } from "../profiles/AutomationOptions";
import { isDurationValue, totalSeconds } from "./durationValue";
import { isIlluminationChoice } from "./illumination";
import { ruleValue } from "./ruleLookups";
import { SmartCondtionLanguag as K } from "./smartCondtionLanguag";

const ILLUMINANCE_KEY = "properties.illumination";

/** The text put before a condition's value; the effective-time section has its own verbs. */
export function conditionVerb(
  kind: K,
  option: AutomationOptions = AutomationOptions.triggerCondition,
): string {
  return option === AutomationOptions.effectiveTime ? kind.stateVerb : kind.triggerVerb;
}

/** The text a condition shows alone; only the trigger section uses the trigger texts. */
export function conditionShortText(
  kind: K,
  option: AutomationOptions = AutomationOptions.triggerCondition,
): string {
  return option === AutomationOptions.triggerCondition ? kind.triggerShort : kind.stateShort;
}

/** Second alone when first is empty, first alone when second is empty, else both with the separator. */
export function joinNonEmpty(first: string, second: string, separator = ""): string {
  if (first === "") return second;
  if (second === "") return first;
  return first + separator + second;
}

function luxOf(value: unknown, rules: unknown): string {
  if (Number.isInteger(value)) return String(value);
  if (isIlluminationChoice(value)) return String(value.value);
  const stored = ruleValue(rules, ILLUMINANCE_KEY);
  return typeof stored === "number" || (typeof stored === "string" && stored !== "") ? String(stored) : "";
}

function durationOf(value: unknown): string {
  const seconds = Number.isInteger(value)
    ? (value as number)
    : isDurationValue(value)
      ? totalSeconds(value)
      : 0;
  if (seconds <= 0) return "";
  return durationText(Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), seconds % 60);
}

/**
 * The display text of one condition: an illuminance with its lux (from the value, else from the stored
 * rule; the verb alone without either), a duration, or the kind's own text.
 */
export function conditionText(
  option: AutomationOptions,
  kind: K,
  { value, rules }: { value?: unknown; rules?: unknown } = {},
): string {
  switch (kind) {
    case K.illuminationGreaterThan:
    case K.illuminationLessThan: {
      const lux = luxOf(value, rules);
      return joinNonEmpty(conditionVerb(kind, option), lux === "" ? "" : lux + "Lux");
    }
    case K.somebodyDuration:
    case K.nobodyDuration: {
      const duration = durationOf(value);
      return duration === "" ? "" : joinNonEmpty(conditionVerb(kind, option), duration);
    }
    case K.somebody:
    case K.nobody:
      return option === AutomationOptions.triggerCondition
        ? conditionVerb(kind, option)
        : conditionShortText(kind, option);
    default:
      return conditionShortText(kind, option);
  }
}

/** A duration condition with its presence state: the state first as a trigger, last otherwise. */
export function durationConditionText(kind: K, option: AutomationOptions, value: unknown): string {
  const state = kind === K.somebodyDuration ? K.somebody : kind === K.nobodyDuration ? K.nobody : null;
  if (!state) return conditionVerb(kind, option);
  const duration = conditionText(option, kind, { value });
  const stateText = conditionVerb(state, option);
  return option === AutomationOptions.triggerCondition
    ? joinNonEmpty(stateText, duration, ",")
    : joinNonEmpty(duration, stateText, ",");
}
