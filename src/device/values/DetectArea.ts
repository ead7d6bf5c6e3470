import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** The area a presence sensor watches ("detectArea"). */
export const DetectArea = defineEnum("DetectArea", ["all", "left", "right"]);
export type DetectArea = MemberOf<typeof DetectArea>;
