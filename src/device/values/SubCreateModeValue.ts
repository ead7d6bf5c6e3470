import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** How a switch creates its sub-devices ("subCreateMode"). */
export const SubCreateModeValue = defineEnum("SubCreateModeValue", ["auto", "manual"]);
export type SubCreateModeValue = MemberOf<typeof SubCreateModeValue>;
