import { defineEnum, type MemberOf } from "../../core/values/enumeration";
import { ProductCodeSegment } from "./ProductCodeSegment";
import { productSegments } from "./productSegments";

const numbers = (...ranges: readonly (readonly [number, number])[]) => Object.freeze({ ranges });

/** The switch and panel product series, by the product numbers (inclusive ranges) each owns. */
export const DeviceSeriesSpec = defineEnum(
  "DeviceSeriesSpec",
  {
    arden: numbers([1, 23], [44, 51]),
    corvo: numbers([24, 27]),
    marlo: numbers([28, 31]),
    nimbra: numbers([32, 35]),
    talis: numbers([36, 39]),
    ovren: numbers([40, 43]),
    unknown: numbers(),
  },
  { traits: true },
);
export type DeviceSeriesSpec = MemberOf<typeof DeviceSeriesSpec>;

/** The series of a ten-character product id by its product number; unknown for any other id. */
export function seriesOf(productId: string | null | undefined): DeviceSeriesSpec {
  if (typeof productId !== "string" || productId.length !== 10) return DeviceSeriesSpec.unknown;
  const pid = productSegments(productId).get(ProductCodeSegment.pid);
  if (pid === undefined) return DeviceSeriesSpec.unknown;
  return (
    DeviceSeriesSpec.values.find((series) =>
      series.ranges.some(([low, high]) => pid >= low && pid <= high),
    ) ?? DeviceSeriesSpec.unknown
  );
}
