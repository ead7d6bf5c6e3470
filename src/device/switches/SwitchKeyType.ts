import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** The state of a switch key as the key binding pages find it. */
export const SwitchKeyType = defineEnum("SwitchKeyType", [
  "none",
  "physical",
  "physicalTagged",
  "wireless",
  "wirelessAutomation",
]);
export type SwitchKeyType = MemberOf<typeof SwitchKeyType>;
