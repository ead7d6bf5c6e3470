import { defineEnum, type MemberOf } from "../../../core/values/enumeration";

/** The kinds of action an editor adds, with their texts. */
export const AutomationActionType = defineEnum(
  "AutomationActionType",
  {
    devices: { text: "设备" },
    delay: { text: "延迟" },
    scene: { text: "场景" },
    automation: { text: "自动化" },
  },
  { traits: true },
);
export type AutomationActionType = MemberOf<typeof AutomationActionType>;
