import { logWarning } from "../../core/logging";
import type { ValueMap } from "../../core/values/fields";
import { isPlainObject } from "../../core/values/isPlainObject";
import { jsonTextOf } from "../../core/values/jsonTextOf";

/**
 * The raw "properties" map of a device map, a report entry or a result. A value of another kind reads as absent
 * with one warning, so one odd entry never drops the device or the report that carries it.
 */
export function readPropertiesMap(json: ValueMap, key = "properties"): ValueMap | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (isPlainObject(value)) return value;
  logWarning(`⚠️ "${key}" is not a map, read as absent: ${jsonTextOf(value)}`);
  return null;
}
