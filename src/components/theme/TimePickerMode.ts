import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** What a time wheel edits. */
export const TimePickerMode = defineEnum("TimePickerMode", ["hourMinute", "minuteSecond"]);

export type TimePickerMode = MemberOf<typeof TimePickerMode>;
