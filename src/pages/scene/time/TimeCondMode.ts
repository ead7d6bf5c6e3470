import { defineEnum, type MemberOf } from "../../../core/values/enumeration";

/** Whom the time point page serves: an automation's time condition or a device timer. */
export const TimeCondMode = defineEnum("TimeCondMode", ["automation", "timer"]);

export type TimeCondMode = MemberOf<typeof TimeCondMode>;
