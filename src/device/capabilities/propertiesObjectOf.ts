import { logWarning } from "../../core/logging";
import { isPlainObject } from "../../core/values/isPlainObject";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import type { JsonMap } from "../../data/json/safeType";

/** The object under "properties" when there is that key, else the object itself; null when it is no object. */
export function propertiesObjectOf(json: JsonMap): JsonMap | null {
  if (!Object.hasOwn(json, "properties")) return json;
  const inner = json.properties;
  if (isPlainObject(inner)) return inner;
  logWarning(`capability properties is not an object: ${jsonTextOf(inner)}`);
  return null;
}
