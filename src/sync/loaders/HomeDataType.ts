import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** The kinds of home data a server notice or a refresh names, in their wire order. */
export const HomeDataType = defineEnum("HomeDataType", [
  "device",
  "family",
  "userInfo",
  "intell",
  "room",
  "floor",
  "tags",
  "intellCtrl",
  "mem",
  "deviceParams",
]);

export type HomeDataType = MemberOf<typeof HomeDataType>;
