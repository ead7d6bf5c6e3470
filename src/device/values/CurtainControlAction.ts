import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** The action a curtain is told to take; its name is the argument sent. */
export const CurtainControlAction = defineEnum("CurtainControlAction", ["open", "pause", "close"]);
export type CurtainControlAction = MemberOf<typeof CurtainControlAction>;
