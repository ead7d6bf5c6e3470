import { DeviceCategorySpec } from "./DeviceCategorySpec";
import { ProductCodeSegment } from "./ProductCodeSegment";
import { productSegments } from "./productSegments";

/** The kind a product id's category segment names; `other` for an unknown category or a malformed id. */
export function kindFromProductId(productId: string | null | undefined): DeviceCategorySpec {
  const category = productSegments(productId).get(ProductCodeSegment.category);
  if (category === undefined) return DeviceCategorySpec.other;
  return DeviceCategorySpec.values.find((kind) => kind.typeNumber === category) ?? DeviceCategorySpec.other;
}
