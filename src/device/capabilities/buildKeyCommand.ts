import type { CapabilityOwner } from "./applyCapabilityJson";
import { findCapability } from "./findCapability";
import type { CommandMap, ModelKey } from "./ModelKey";

/** The command of a key for a value, through the set's capability; empty when the set has none for it. */
export function buildKeyCommand(set: CapabilityOwner, key: ModelKey, value: unknown): CommandMap {
  const map = set.capabilities;
  if (!map || map.size === 0) return {};
  return findCapability(map, key)?.commandBuilder(value) ?? {};
}
