/*
 * Checks parsed JSON field by field for the list records and throws a ListReadError naming the
 * exact spot. Absent and null fields both come out as null, so callers have one empty case to
 * handle. listsOf catches the error and skips the parameter it came from.
 */
import { isPlainObject } from "../../core/values/isPlainObject";
import { jsonTextOf } from "../../core/values/jsonTextOf";

/** What the four list records share: each is written into a parameter's JSON text. */
export interface CustomParamValue {
  toJSON(): Record<string, unknown>;
}

// Strict reading of the list records, with ids that must be JSON integers.

export class ListReadError extends TypeError {
  override readonly name = "ListReadError";
}

export function objectOf(value: unknown, where: string): Record<string, unknown> {
  if (!isPlainObject(value))
    throw new ListReadError(`${where}: expected an object, got ${jsonTextOf(value)}`);
  return value;
}

export function textAt(json: Record<string, unknown>, key: string, where: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string")
    throw new ListReadError(`${where}.${key}: expected a text, got ${jsonTextOf(value)}`);
  return value;
}

export function integerAt(json: Record<string, unknown>, key: string, where: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // Number.isInteger converts nothing, so 1.5 and the text "7" are both refused.
  if (!Number.isInteger(value))
    throw new ListReadError(`${where}.${key}: expected an integer, got ${jsonTextOf(value)}`);
  return value as number;
}

export function listAt<T>(
  json: Record<string, unknown>,
  key: string,
  where: string,
  read: (element: Record<string, unknown>) => T,
): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value))
    throw new ListReadError(`${where}.${key}: expected a list, got ${jsonTextOf(value)}`);
  // The index joins the path, so a bare text in second place reports "SortList.sortList[1]". One
  // bad element throws, and the whole list is lost with it.
  return value.map((element, i) => read(objectOf(element, `${where}.${key}[${i}]`)));
}
