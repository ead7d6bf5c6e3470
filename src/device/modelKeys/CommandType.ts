import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** The control type sent as "ctrlType", with the key its payload goes under. */
export const CommandType = defineEnum(
  "CommandType",
  {
    setProp: Object.freeze({ container: "properties" }),
    execFunc: Object.freeze({ container: "commands" }),
  },
  { traits: true },
);
export type CommandType = MemberOf<typeof CommandType>;
