import { isPlainObject } from "../../core/values/isPlainObject";
import type { JsonMap } from "./safeType";

/**
 * map[key] read by the reader when it is a non-empty map, or a JSON text of one (decoded as often as it
 * takes); anything else, and
 * any failure of the decoding or the reader, gives null.
 */
export function objectUnderKey<T>(map: unknown, key: string, reader: (map: JsonMap) => T): T | null {
  try {
    if (!isPlainObject(map)) return null;
    let value = map[key];
    while (typeof value === "string") value = JSON.parse(value);
    if (!isPlainObject(value) || Object.keys(value).length === 0) return null;
    return reader(value);
  } catch {
    return null;
  }
}
