import { defineEnum, type MemberOf } from "../../core/values/enumeration";

const bits = (firstBit: number, width: number) => Object.freeze({ firstBit, width });

/** The bit fields of a product id read as one unsigned 40-bit number (bit 0 the lowest). */
export const ProductCodeSegment = defineEnum(
  "ProductCodeSegment",
  {
    pid: bits(0, 16),
    category: bits(16, 8),
    vendor: bits(24, 4),
    reserved: bits(28, 8),
    communication: bits(36, 3),
    matter: bits(39, 1),
  },
  { traits: true },
);
export type ProductCodeSegment = MemberOf<typeof ProductCodeSegment>;
