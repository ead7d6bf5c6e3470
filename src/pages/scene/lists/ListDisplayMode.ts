import { defineEnum, type MemberOf } from "../../../core/values/enumeration";

/** How a grouped list lays out its items: under their rooms' headings, or the first group's items alone. */
export const ListDisplayMode = defineEnum("ListDisplayMode", ["roomGroup", "itemTiled"]);
export type ListDisplayMode = MemberOf<typeof ListDisplayMode>;
