import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** What a presence sensor sees ("presenceState"). */
export const PresenceState = defineEnum("PresenceState", ["none", "nobody", "somebody"]);
export type PresenceState = MemberOf<typeof PresenceState>;
