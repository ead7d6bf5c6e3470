import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** How sensitive a presence sensor is ("detectSensitivity"), with the text it is shown by. */
export const DetectSensitivity = defineEnum(
  "DetectSensitivity",
  {
    short: { label: "低" },
    medium: { label: "中" },
    long: { label: "高" },
  },
  { traits: true },
);
export type DetectSensitivity = MemberOf<typeof DetectSensitivity>;
