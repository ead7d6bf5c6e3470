import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** Size of a card; an absent or unknown size is compact. */
export const DisplaySize = defineEnum(
  "DisplaySize",
  [
    "compact",
    "mediumHorizontal",
    "mediumVertical",
    "wide",
    "sceneGroupControl",
    "sceneWide",
    "sceneMedium",
    "sceneCompact",
  ],
  { fallback: "compact" },
);
export type DisplaySize = MemberOf<typeof DisplaySize>;
