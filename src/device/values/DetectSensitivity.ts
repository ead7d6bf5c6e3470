import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** How sensitive a presence sensor is ("detectSensitivity"). */
export const DetectSensitivity = defineEnum("DetectSensitivity", ["short", "medium", "long"]);
export type DetectSensitivity = MemberOf<typeof DetectSensitivity>;
