import { DeviceCategorySpec } from "./DeviceCategorySpec";
import { ProductCodeSegment } from "./ProductCodeSegment";
import { productSegments } from "./productSegments";

// A home has a handful of product ids and every report of a device reads its kind again.
const known = new Map<string, DeviceCategorySpec>();
const KNOWN_LIMIT = 256;

/** The kind a product id's category segment names; `other` for an unknown category or a malformed id. */
export function kindFromProductId(productId: string | null | undefined): DeviceCategorySpec {
  if (typeof productId === "string") {
    const kind = known.get(productId);
    if (kind) return kind;
  }
  const category = productSegments(productId).get(ProductCodeSegment.category);
  const kind =
    category === undefined
      ? DeviceCategorySpec.other
      : (DeviceCategorySpec.values.find((member) => member.typeNumber === category) ??
        DeviceCategorySpec.other);
  if (typeof productId === "string") {
    if (known.size >= KNOWN_LIMIT) known.clear();
    known.set(productId, kind);
  }
  return kind;
}
