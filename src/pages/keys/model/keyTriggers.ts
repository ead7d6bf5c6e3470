import { isPlainObject } from "../../../core/values/isPlainObject";
import type { SmartCondition } from "../../../data/rules/smartCondition";

/** The trigger entry of a key press: its "value" is the key number. */
export const KEY_NO_TRIGGER = "event.args.keyNo";

/** The trigger entries of a condition's `rule`: a list, or JSON text of one; anything else gives none. */
function triggersOf(condition: SmartCondition): Record<string, unknown>[] {
  let rule: unknown = condition.rule;
  if (typeof rule === "string") {
    try {
      rule = JSON.parse(rule);
    } catch {
      return [];
    }
  }
  return Array.isArray(rule) ? rule.filter(isPlainObject) : [];
}

/** The key numbers (as texts, blanks left out) a condition's key press triggers name. */
export function triggeredKeyNos(condition: SmartCondition): string[] {
  return triggersOf(condition).flatMap((entry) => {
    if (entry.key !== KEY_NO_TRIGGER) return [];
    const value = entry.value;
    if (typeof value !== "string" && typeof value !== "number") return [];
    const text = String(value);
    return text === "" ? [] : [text];
  });
}
