import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** The speed of a curtain motor ("motorSpeed"). */
export const CurtainMotorSpeed = defineEnum("CurtainMotorSpeed", ["low", "high"]);
export type CurtainMotorSpeed = MemberOf<typeof CurtainMotorSpeed>;
