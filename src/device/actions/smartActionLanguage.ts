import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** The kinds of action the action editors offer; each device action holds its kinds with their values. */
export const SmartActionLanguage = defineEnum("SmartActionLanguage", [
  "onAction",
  "offAction",
  "toggleAction",
  "brightnessAction",
  "colorTempAction",
  "openAction",
  "pauseAction",
  "closeAction",
  "percentAction",
  "presenceState",
  "illumination",
  "somebodyDuration",
  "nobodyDuration",
  "startCleanAction",
  "startChargeAction",
  "stopAction",
  "delayAciton",
  "sceneAction",
  "enableAutomAction",
  "disableAutomAction",
  "onoff",
  "unknown",
]);
export type SmartActionLanguage = MemberOf<typeof SmartActionLanguage>;
