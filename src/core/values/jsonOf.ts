import { isPlainObject } from "./isPlainObject";

/**
 * The JSON form of a value: records and enumeration members by their own `toJSON`, lists and maps
 * element by element; the result is a fresh, changeable structure.
 */
export function jsonOf(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value.map(jsonOf);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = jsonOf(v);
    return out;
  }
  if (typeof value === "object") {
    const own = (value as { toJSON?: unknown }).toJSON;
    if (typeof own === "function") return own.call(value);
  }
  return value;
}
