import type { ModelKey } from "./ModelKey";

/** A product family: the device types it serves and its model keys in order. */
export class ProductDefinition {
  readonly productTypes: readonly string[];
  readonly modelKeys: readonly ModelKey[];

  constructor(productTypes: readonly string[], modelKeys: readonly ModelKey[]) {
    this.productTypes = Object.freeze([...productTypes]);
    this.modelKeys = Object.freeze([...modelKeys]);
    Object.freeze(this);
  }
}
