import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** What a card of a screen layout shows. */
export const LayoutItemType = defineEnum("LayoutItemType", { device: "device", scene: "scene" });
export type LayoutItemType = MemberOf<typeof LayoutItemType>;
