import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** The section of an automation being edited. */
export const AutomationOptions = defineEnum("AutomationOptions", {
  triggerCondition: 0,
  action: 1,
  effectiveTime: 2,
});
export type AutomationOptions = MemberOf<typeof AutomationOptions>;
