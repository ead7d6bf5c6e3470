import type { ValueMap } from "../../core/values/fields";

/** The value under `key` when it passes `is`, null when absent; any other value fails the read. */
export function strictAt<T>(
  json: ValueMap,
  key: string,
  is: (value: unknown) => value is T,
  what: string,
): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!is(value)) throw new TypeError(`"${key}" is not ${what}: ${JSON.stringify(value)}`);
  return value;
}

export const isText = (value: unknown): value is string => typeof value === "string";
export const isInteger = (value: unknown): value is number => Number.isInteger(value);

/** A text or null; any other value fails the read. */
export const strictText = (json: ValueMap, key: string): string | null =>
  strictAt(json, key, isText, "a text");
