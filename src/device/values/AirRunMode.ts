import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** The run mode of an air conditioner ("runMode"). */
export const AirRunMode = defineEnum("AirRunMode", ["cool", "heat", "fan", "dry"]);
export type AirRunMode = MemberOf<typeof AirRunMode>;
