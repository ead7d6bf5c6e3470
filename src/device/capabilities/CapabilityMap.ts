import { observable, type ObservableMap } from "mobx";
import type { Capability } from "./Capability";
import type { ModelKey } from "./ModelKey";

/**
 * The capabilities of one device, in the order their keys were added. Owned by the device's property
 * set and passed on from set to set: it is built once and then only updated, never replaced.
 */
export class CapabilityMap {
  readonly entries: ObservableMap<ModelKey, Capability> = observable.map(undefined, { deep: false });

  constructor() {
    Object.freeze(this);
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: ModelKey): Capability | undefined {
    return this.entries.get(key);
  }

  values(): Capability[] {
    return [...this.entries.values()];
  }

  /** The first capability whose key has that name. */
  byName(name: string): Capability | undefined {
    return this.values().find((c) => c.name === name);
  }

  toString(): string {
    return (
      "CapabilityMap(" +
      this.values()
        .map((c) => c.name)
        .join(", ") +
      ")"
    );
  }
}
