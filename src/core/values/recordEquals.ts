import { isPlainObject } from "./isPlainObject";

/**
 * Value equality of records and of the values they hold, also the comparer of observable state
 * (`observable.box(value, { equals: recordEquals })`), so that assigning an equal record notifies nobody.
 *
 * Lists compare element by element in order; maps, plain objects and sets compare whatever their
 * order; an object with its own `equals` decides itself; other objects are equal only to themselves.
 * Never throws: null or a value of another kind gives false.
 */
export function recordEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (typeof a === "number" && typeof b === "number") return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== "object" || typeof b !== "object") return false;
  if (Array.isArray(a))
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => recordEquals(x, b[i]));
  if (Array.isArray(b)) return false;
  if (a instanceof Map) return b instanceof Map && mapsEqual(a, b);
  if (a instanceof Set) return b instanceof Set && setsEqual(a, b);
  if (b instanceof Map || b instanceof Set) return false;
  const own = (a as { equals?: unknown }).equals;
  if (typeof own === "function") return own.call(a, b) === true;
  if (isPlainObject(a) && isPlainObject(b))
    return objectsEqual(a as Record<string, unknown>, b as Record<string, unknown>);
  return false;
}

function objectsEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.hasOwn(b, k) && recordEquals(a[k], b[k]));
}

function mapsEqual(a: Map<unknown, unknown>, b: Map<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [k, v] of a) {
    if (b.has(k)) {
      if (!recordEquals(v, b.get(k))) return false;
      continue;
    }
    // A key that is itself a value (a record, a list) may be a different but equal object.
    const match = [...b.keys()].find((other) => recordEquals(k, other));
    if (match === undefined || !recordEquals(v, b.get(match))) return false;
  }
  return true;
}

function setsEqual(a: Set<unknown>, b: Set<unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const x of a) {
    if (!b.has(x) && ![...b].some((y) => recordEquals(x, y))) return false;
  }
  return true;
}
