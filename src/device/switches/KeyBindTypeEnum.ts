import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** What a switch key is bound to. */
export const KeyBindTypeEnum = defineEnum("KeyBindTypeEnum", [
  "none",
  "dumbLight",
  "smartLight",
  "smartSwitch",
  "smartDevice",
  "scene",
]);
export type KeyBindTypeEnum = MemberOf<typeof KeyBindTypeEnum>;
