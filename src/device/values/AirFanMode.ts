import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** The fan speed of an air conditioner ("fanMode"). */
export const AirFanMode = defineEnum("AirFanMode", ["auto", "low", "mid", "high"]);
export type AirFanMode = MemberOf<typeof AirFanMode>;
