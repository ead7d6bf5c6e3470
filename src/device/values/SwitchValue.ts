import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** An on/off value on the wire. */
export const SwitchValue = defineEnum("SwitchValue", ["on", "off"]);
export type SwitchValue = MemberOf<typeof SwitchValue>;
