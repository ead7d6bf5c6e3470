import { logDebug } from "../../core/logging";
import type { Capability } from "./Capability";
import type { CapabilityMap } from "./CapabilityMap";
import type { ModelKey } from "./ModelKey";
import type { ValueType } from "./ValueType";

/**
 * The capability of a key; with a type, only when the key declares that type (the declared type, as
 * a whole number and a real look alike at run time). Otherwise none, with one line.
 */
export function findCapability<T = unknown>(
  map: CapabilityMap,
  key: ModelKey,
  type?: ValueType,
): Capability<T> | null {
  const found = map.get(key);
  if (found && (!type || found.valueType === type)) return found as Capability<T>;
  const got = found ? `Capability<${found.valueType.name}>` : "Null";
  logDebug(
    `capability type mismatch for key ${String(key)}. Expected Capability<${type?.name ?? "dynamic"}> but got ${got}`,
  );
  return null;
}
