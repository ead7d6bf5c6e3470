import { isPlainObject } from "./isPlainObject";

/**
 * Hash codes of values, consistent with `recordEquals`: equal values hash alike. Values are folded with
 * the Jenkins one-at-a-time scheme in 29-bit arithmetic so that every step stays a small integer.
 */

const MASK = 0x1fffffff;

export function combineHash(hash: number, value: number): number {
  hash = (hash + value) & MASK;
  hash = (hash + ((hash & 0x0007ffff) << 10)) & MASK;
  return hash ^ (hash >> 6);
}

export function finishHash(hash: number): number {
  hash = (hash + ((hash & 0x03ffffff) << 3)) & MASK;
  hash = hash ^ (hash >> 11);
  return (hash + ((hash & 0x00003fff) << 15)) & MASK;
}

/** Order-dependent hash of a sequence of hashes. */
export function hashAll(hashes: Iterable<number>, seed = 0): number {
  let hash = seed;
  for (const h of hashes) hash = combineHash(hash, h);
  return finishHash(hash);
}

/** Order-independent hash: the parts are summed before the final mixing. */
export function hashUnordered(hashes: Iterable<number>, seed = 0): number {
  let sum = 0;
  for (const h of hashes) sum = (sum + h) & MASK;
  return finishHash(combineHash(seed, sum));
}

export function hashOfText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combineHash(hash, text.charCodeAt(i));
  return finishHash(hash);
}

const NULL_HASH = 2011;
const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash that only the very same object shares. */
export function identityHash(object: object): number {
  let id = identities.get(object);
  if (id === undefined) {
    id = finishHash(combineHash(0, nextIdentity++));
    identities.set(object, id);
  }
  return id;
}

/**
 * Deep content hash: lists by element in order, maps, plain objects and sets whatever their order,
 * objects with their own `hashCode` by it, other objects by identity.
 */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return NULL_HASH;
  switch (typeof value) {
    case "string":
      return hashOfText(value);
    case "boolean":
      return value ? 1231 : 1237;
    case "number":
      return Number.isSafeInteger(value)
        ? finishHash(combineHash(combineHash(0, value & MASK), Math.floor(value / 0x20000000) & MASK))
        : hashOfText(String(value));
    case "bigint":
      return hashOfText(value.toString());
    case "object":
      break;
    default:
      return hashOfText(String(value));
  }
  const object = value as object;
  if (Array.isArray(object)) return hashAll(object.map(hashOf), 7);
  if (object instanceof Map)
    return hashUnordered(
      [...object].map(([k, v]) => combineHash(hashOf(k), hashOf(v))),
      11,
    );
  if (object instanceof Set) return hashUnordered([...object].map(hashOf), 13);
  const own = (object as { hashCode?: unknown }).hashCode;
  if (typeof own === "function") return own.call(object) as number;
  if (isPlainObject(object)) {
    return hashUnordered(
      Object.entries(object).map(([k, v]) => combineHash(hashOfText(k), hashOf(v))),
      11,
    );
  }
  return identityHash(object);
}
