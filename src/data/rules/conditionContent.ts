import { logError } from "../../core/logging";
import { field, type ValueMap } from "../../core/values/fields";
import { isPlainObject } from "../../core/values/isPlainObject";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import { defineRecord } from "../../core/values/record";
import { readStrict } from "../api/strictRead";
import { ConditionRuleType } from "./ruleEnums";

// The content (`rule`) of a condition is any JSON value on the wire; these read the shapes our
// editors write: a list of entries for a device condition, one object for a time condition.

/** The one entry of a device condition: the first of a list, or the object itself; else null. */
export function firstRuleEntry(rule: unknown): ValueMap | null {
  const entry = Array.isArray(rule) ? rule[0] : rule;
  return isPlainObject(entry) ? entry : null;
}

/** `ruleType` of a device condition: stateDuration (4) when its first entry waits a second or more, else deviceStatus (0). */
export function deviceRuleType(entries: unknown): number {
  const delay = firstRuleEntry(entries)?.delay;
  return typeof delay === "number" && Number.isInteger(delay) && delay >= 1
    ? ConditionRuleType.stateDuration.index
    : ConditionRuleType.deviceStatus.index;
}

/** The content of a time condition: when it fires and how it repeats (`day` only for custom). */
export class TimeConditionRule extends defineRecord("TimeConditionRule", {
  timeType: field.text(),
  circleType: field.integer(),
  triggerTime: field.text(),
  day: field.list(field.integer()),
}) {
  /** The time content of a condition's rule, or null (logged) when it holds none of this shape. */
  static fromRule(rule: unknown): TimeConditionRule | null {
    const entry = firstRuleEntry(rule);
    if (!entry) return null;
    try {
      return readStrict(TimeConditionRule, entry);
    } catch (error) {
      logError(`解析失败: TimeConditionRule => ${jsonTextOf(entry)} e->${String(error)}`);
      return null;
    }
  }
}
