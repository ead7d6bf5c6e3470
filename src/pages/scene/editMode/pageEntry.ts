import { defineEnum, type MemberOf } from "../../../core/values/enumeration";

/** The page whose cards the edit mode arranges. */
export const PageEntry = defineEnum("PageEntry", ["home", "scenes", "automation"]);
export type PageEntry = MemberOf<typeof PageEntry>;
