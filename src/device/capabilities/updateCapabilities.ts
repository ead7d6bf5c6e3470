/*
 * Merges one report into a device's capability map. It takes the properties object out of the
 * JSON, picks the definition's own keys and the base model's keys that carry a value there, and
 * reads each into a typed value. A capability already in the map is assigned in place, so code
 * holding it keeps the same object, while a missing one is created. The loop runs in one MobX
 * action, so observers react after the whole report is applied and see no half-updated map.
 */
import { runInAction } from "mobx";
import { logDebug } from "../../core/logging";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import { textOf } from "../../core/values/textOf";
import type { JsonMap } from "../../data/json/safeType";
import { BaseModelEnum } from "../modelKeys/BaseModelEnum";
import { Capability } from "./Capability";
import { capabilityJsonOf } from "./capabilityJsonOf";
import type { CapabilityMap } from "./CapabilityMap";
import type { ProductDefinition } from "./ProductDefinition";
import { propertiesObjectOf } from "./propertiesObjectOf";
import { readCapabilityValue } from "./readCapabilityValue";

/**
 * Assigns the keys a report carries (with a value) to their capabilities in place; a key the map
 * lacks is added. Keys given as null, and keys of other families, are left alone.
 */
export function updateCapabilities(definition: ProductDefinition, map: CapabilityMap, json: JsonMap): void {
  const properties = propertiesObjectOf(json);
  if (!properties) return;
  const carried = (name: string) => properties[name] !== null && properties[name] !== undefined;
  const keys = [...definition.modelKeys, ...BaseModelEnum.values].filter((key) => carried(key.name));
  const product = textOf(definition.productTypes);
  runInAction(() => {
    for (const key of keys) {
      const value = readCapabilityValue(key, properties);
      // A property can be present and still read as no value; skipping it leaves the capability's
      // previous value standing.
      if (value === null || value === undefined) continue;
      const shown = jsonTextOf(capabilityJsonOf(value));
      const existing = map.get(key);
      if (!existing) {
        logDebug(
          `capability type mismatch for key ${String(key)}. Expected Capability<dynamic> but got Null`,
        );
        map.entries.set(key, new Capability(key, value));
        logDebug(`🔄[update_new] product->${product} name->${key.name} value->${shown}`);
        continue;
      }
      existing.assign(value);
      logDebug(`🔄[update] product->${product} name->${key.name} value->${shown}`);
    }
  });
}
