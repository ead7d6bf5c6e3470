import type { CapabilityMap } from "./CapabilityMap";

/** Each key's name with its capability's value in JSON, in map order. */
export function capabilitiesToJson(map: CapabilityMap): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const capability of map.values()) json[capability.name] = capability.toJsonValue();
  return json;
}
