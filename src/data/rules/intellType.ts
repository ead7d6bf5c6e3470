import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** The kinds of rules, with their numbers on the wire. */
export const IntellType = defineEnum("IntellType", {
  manual: 0,
  auto: 1,
  security: 2,
  reminder: 3,
  keyBinding: 4,
  deviceTimer: 5,
});

export type IntellType = MemberOf<typeof IntellType>;
