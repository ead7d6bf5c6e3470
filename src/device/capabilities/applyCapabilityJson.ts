import type { JsonMap } from "../../data/json/safeType";
import { buildCapabilities } from "./buildCapabilities";
import type { CapabilityMap } from "./CapabilityMap";
import { ProductRegistry, type PropertySetClass } from "./ProductRegistry";
import { updateCapabilities } from "./updateCapabilities";

/** What a property set is to the capabilities: its class and its one map. */
export interface CapabilityOwner {
  readonly capabilities: CapabilityMap | null;
}

/**
 * Brings a set's map up to date with a properties object: the first non-empty object builds it,
 * every later one updates it in place. The map object itself is never replaced.
 */
export function applyCapabilityJson(set: CapabilityOwner, json: JsonMap | null | undefined): void {
  const map = set.capabilities;
  if (!map || !json || Object.keys(json).length === 0) return;
  const definition = ProductRegistry.definitionOf(set.constructor as PropertySetClass);
  if (!definition) return;
  if (map.size === 0) buildCapabilities(definition, json, map);
  else updateCapabilities(definition, map, json);
}
