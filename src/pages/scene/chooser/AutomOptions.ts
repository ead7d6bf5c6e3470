import { defineEnum, type MemberOf } from "../../../core/values/enumeration";

/** The choices of switching an automation: its flag and the sheet's text. */
export const AutomOptions = defineEnum(
  "AutomOptions",
  {
    enable: Object.freeze({ flag: true, text: "打开" }),
    disable: Object.freeze({ flag: false, text: "关闭" }),
  },
  { traits: true },
);
export type AutomOptions = MemberOf<typeof AutomOptions>;
