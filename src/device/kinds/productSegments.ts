import { ProductCodeSegment } from "./ProductCodeSegment";

const PRODUCT_ID = /^[0-9a-fA-F]{10}$/;

/**
 * The segments of a product id of exactly ten hexadecimal digits; an empty map for anything else.
 * Forty bits do not fit the 32-bit bit operators but are exact in a number, so the fields are cut
 * by division (BigInt cost more than the rest of a device report's handling).
 */
export function productSegments(productId: string | null | undefined): Map<ProductCodeSegment, number> {
  const segments = new Map<ProductCodeSegment, number>();
  if (typeof productId !== "string" || !PRODUCT_ID.test(productId)) return segments;
  const number = parseInt(productId, 16);
  for (const segment of ProductCodeSegment.values) {
    segments.set(segment, Math.floor(number / 2 ** segment.firstBit) % 2 ** segment.width);
  }
  return segments;
}

/** One segment of a product id; 0 when the id has none. */
export function productSegment(productId: string | null | undefined, segment: ProductCodeSegment): number {
  return productSegments(productId).get(segment) ?? 0;
}
