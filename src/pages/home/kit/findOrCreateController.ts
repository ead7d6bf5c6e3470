import { registry, type InstanceType } from "../../../core/registry";

/**
 * The controller of that type registered under the tag, or else the builder's, registered under it
 * for the route being shown (closing that route disposes it).
 */
export function findOrCreateController<T>(builder: () => T, type: InstanceType<T>, tag?: string): T {
  return registry.findOrNull(type, tag) ?? registry.put(type, builder(), { tag });
}
