import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** How far a switch senses an approaching hand ("sensingDistance"): centimetres and the short label. */
export const SensingDistance = defineEnum(
  "SensingDistance",
  {
    near: { centimetres: 15, label: "近" },
    mid: { centimetres: 25, label: "中" },
    far: { centimetres: 60, label: "远" },
  },
  { traits: true },
);
export type SensingDistance = MemberOf<typeof SensingDistance>;

/** The member a property names; an unknown or absent name reads as `near`. */
export function sensingDistanceOf(name: string | null | undefined): SensingDistance {
  return (typeof name === "string" ? SensingDistance.byName(name) : null) ?? SensingDistance.near;
}
