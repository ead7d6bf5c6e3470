import { isPlainObject } from "../../core/values/isPlainObject";

/** The first rule of the list whose "key" is the key; none when the list is no list. */
function firstRule(rules: unknown, key: string): Readonly<Record<string, unknown>> | undefined {
  if (!Array.isArray(rules)) return undefined;
  return rules.find((rule): rule is Record<string, unknown> => isPlainObject(rule) && rule.key === key);
}

/** The "value" of the first rule keyed so, or undefined. */
export function ruleValue(rules: unknown, key: string): unknown {
  return firstRule(rules, key)?.value;
}

/** The "op" of the first rule keyed so, or undefined. */
export function ruleOp(rules: unknown, key: string): unknown {
  return firstRule(rules, key)?.op;
}
