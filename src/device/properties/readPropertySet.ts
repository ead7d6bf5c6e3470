import type { ValueMap } from "../../core/values/fields";
import { applyCapabilityJson } from "../capabilities/applyCapabilityJson";
import type { CapabilityMap } from "../capabilities/CapabilityMap";
import { readCommonFields, type DeviceProperties } from "./DeviceProperties";
import { registerProductDefinitions } from "./registerProductDefinitions";

let mapsDeferred = false;

/**
 * Reads with the sets' capability maps left empty, for their first update to build: a report's sets
 * are merged into the held devices' sets, whose maps they never use.
 */
export function withCapabilityMapsDeferred<T>(read: () => T): T {
  const before = mapsDeferred;
  mapsDeferred = true;
  try {
    return read();
  } finally {
    mapsDeferred = before;
  }
}

/**
 * A set of the given class from a properties object: the common fields, its own, then its map,
 * built from the object or, when one is given, that map brought up to date in place.
 */
export function readPropertySet<S extends DeviceProperties>(
  type: new (init: Record<string, unknown>) => S,
  json: ValueMap,
  own: Record<string, unknown>,
  capabilities?: CapabilityMap,
): S {
  registerProductDefinitions();
  // Assigned, not spread twice into a new object: the same fields at a fraction of the cost.
  const set = new type(Object.assign(readCommonFields(json), own, { capabilities }));
  if (!mapsDeferred || capabilities) applyCapabilityJson(set, json);
  return set;
}
