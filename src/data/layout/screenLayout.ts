import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** The grid of a further screen of a four-inch pad. */
export const ScreenLayout = defineEnum("ScreenLayout", {
  small: "small",
  lSmallRMiddle: "lSmall_rMiddle",
  lMiddleRSmall: "lMiddle_rSmall",
  tMiddleBSmall: "tMiddle_bSmall",
  middleH: "middle_h",
  middleV: "middle_v",
  big: "big",
  tSmallBMiddle: "tSmall_bMiddle",
});
export type ScreenLayout = MemberOf<typeof ScreenLayout>;
