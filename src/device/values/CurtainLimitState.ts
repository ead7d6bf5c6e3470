import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** Whether a curtain has learnt its end positions ("limitState"). */
export const CurtainLimitState = defineEnum("CurtainLimitState", ["unset", "set"]);
export type CurtainLimitState = MemberOf<typeof CurtainLimitState>;
