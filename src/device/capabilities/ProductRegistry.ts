import { logDebug } from "../../core/logging";
import type { ProductDefinition } from "./ProductDefinition";

/** The class of a property set, the registry's key. */
export type PropertySetClass = abstract new (...args: never[]) => object;

const bySetClass = new Map<PropertySetClass, ProductDefinition>();
const byProductType = new Map<string, ProductDefinition>();

/** The product definitions of the process, by property-set class and by product type. Filled once. */
export const ProductRegistry = Object.freeze({
  /** Until both maps hold something, the definitions are still to be registered. */
  isFilled(): boolean {
    return bySetClass.size > 0 && byProductType.size > 0;
  },

  register(setClass: PropertySetClass, definition: ProductDefinition): void {
    for (const type of definition.productTypes) {
      byProductType.set(type, definition);
      logDebug("factory register productType->" + type);
    }
    bySetClass.set(setClass, definition);
    logDebug("factory register type->" + setClass.name);
  },

  /** The definition of a set's class; lookups go by class only. */
  definitionOf(setClass: PropertySetClass): ProductDefinition | null {
    return bySetClass.get(setClass) ?? null;
  },
});
