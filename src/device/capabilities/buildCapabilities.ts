import { runInAction } from "mobx";
import { logDebug } from "../../core/logging";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import { textOf } from "../../core/values/textOf";
import type { JsonMap } from "../../data/json/safeType";
import { BaseModelEnum } from "../modelKeys/BaseModelEnum";
import { Capability } from "./Capability";
import { capabilitiesToJson } from "./capabilitiesToJson";
import { CapabilityMap } from "./CapabilityMap";
import type { ProductDefinition } from "./ProductDefinition";
import { propertiesObjectOf } from "./propertiesObjectOf";
import { readCapabilityValue } from "./readCapabilityValue";

/**
 * One capability for every key of the family and the three base keys, absent values and command
 * keys included, so that every command key can be reached. Fills the given empty map.
 */
export function buildCapabilities(
  definition: ProductDefinition,
  json: JsonMap,
  into: CapabilityMap = new CapabilityMap(),
): CapabilityMap {
  const properties = propertiesObjectOf(json);
  if (!properties) return into;
  runInAction(() => {
    for (const key of [...definition.modelKeys, ...BaseModelEnum.values]) {
      into.entries.set(key, new Capability(key, readCapabilityValue(key, properties)));
    }
  });
  logDebug(
    "⚙️[build] product->" +
      textOf(definition.productTypes) +
      " capability->" +
      jsonTextOf(capabilitiesToJson(into)) +
      " ",
  );
  return into;
}
