import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** How a switch key works ("funcMode"). */
export const FuncModeValue = defineEnum("FuncModeValue", ["basic", "advanced"]);
export type FuncModeValue = MemberOf<typeof FuncModeValue>;
