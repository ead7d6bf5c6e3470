import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** What a slot of a layout shows; only control-card slots take cards. */
export const SlotKind = defineEnum("SlotKind", ["clock", "time", "weather", "controlCard"]);
export type SlotKind = MemberOf<typeof SlotKind>;
