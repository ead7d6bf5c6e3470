import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** The home screen of a four-inch pad; "none" marks an edit in which no theme was chosen. */
export const HomeTheme = defineEnum("HomeTheme", {
  none: "none",
  clock: "clock",
  time: "time",
  weather: "weather",
  leftSmall: "left_small",
  rightSmall: "right_small",
  bottomSmall: "bottom_small",
  leftMiddle: "left_middle",
  bottomMiddle: "bottom_middle",
  rightMiddle: "right_middle",
});
export type HomeTheme = MemberOf<typeof HomeTheme>;
