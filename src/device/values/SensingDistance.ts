import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** How far a switch senses an approaching hand ("sensingDistance"). */
export const SensingDistance = defineEnum("SensingDistance", ["near", "mid", "far"]);
export type SensingDistance = MemberOf<typeof SensingDistance>;
