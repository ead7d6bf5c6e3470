import { ProductCodeSegment } from "./ProductCodeSegment";

const PRODUCT_ID = /^[0-9a-fA-F]{10}$/;

/**
 * The segments of a product id of exactly ten hexadecimal digits; an empty map for anything else.
 * Forty bits do not fit the 32-bit bit operators, so the fields are cut with BigInt.
 */
export function productSegments(productId: string | null | undefined): Map<ProductCodeSegment, number> {
  const segments = new Map<ProductCodeSegment, number>();
  if (typeof productId !== "string" || !PRODUCT_ID.test(productId)) return segments;
  const number = BigInt("0x" + productId);
  for (const segment of ProductCodeSegment.values) {
    const mask = (1n << BigInt(segment.width)) - 1n;
    segments.set(segment, Number((number >> BigInt(segment.firstBit)) & mask));
  }
  return segments;
}

/** One segment of a product id; 0 when the id has none. */
export function productSegment(productId: string | null | undefined, segment: ProductCodeSegment): number {
  return productSegments(productId).get(segment) ?? 0;
}
