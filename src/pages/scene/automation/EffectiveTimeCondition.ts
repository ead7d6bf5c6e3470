import { defineEnum, type MemberOf } from "../../../core/values/enumeration";

/** The kinds of condition the effective scope of an automation takes. */
export const EffectiveTimeCondition = defineEnum("EffectiveTimeCondition", ["deviceChanges"]);
export type EffectiveTimeCondition = MemberOf<typeof EffectiveTimeCondition>;
