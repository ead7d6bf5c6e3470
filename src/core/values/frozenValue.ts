import type { Field } from "./fields";
import { isPlainObject } from "./isPlainObject";

/**
 * The value a record keeps for a field: lists copied and frozen, maps and JSON values copied and
 * frozen all the way down, so that neither the caller's collection nor the one read back can change it.
 */
export function frozenValue(field: Field<unknown>, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  switch (field.kind) {
    case "list": {
      if (!Array.isArray(value)) return value;
      const of = field.options.of;
      return Object.freeze(value.map((element) => (of ? frozenValue(of, element) : deepFrozen(element))));
    }
    case "map":
    case "json":
      return deepFrozen(value);
    default:
      return value;
  }
}

function deepFrozen(value: unknown): unknown {
  if (Array.isArray(value)) return Object.freeze(value.map(deepFrozen));
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) copy[k] = deepFrozen(v);
    return Object.freeze(copy);
  }
  return value;
}
