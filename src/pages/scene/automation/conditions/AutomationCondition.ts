import { defineEnum, type MemberOf } from "../../../../core/values/enumeration";

/** The kinds of condition an automation's editor offers. */
export const AutomationCondition = defineEnum("AutomationCondition", [
  "deviceChanges",
  "specifyTime",
  "stateDuration",
  "executeAction",
]);
export type AutomationCondition = MemberOf<typeof AutomationCondition>;
