import { defineEnum, type MemberOf } from "../../core/values/enumeration";
import { ActionCommandType } from "../../data/rules/ruleEnums";
import { SmartActionLanguage } from "./smartActionLanguage";

/**
 * What one entry of an action's parameters does; the member name is the word in the parameter map,
 * under which a value (percent, brightness, colorTemp, delay) sits.
 */
export const ActionCommand = defineEnum("ActionCommand", [
  "on",
  "off",
  "open",
  "pause",
  "close",
  "percent",
  "toggle",
  "reverse",
  "delay",
  "scene",
  "enableAutom",
  "disableAutom",
  "brightness",
  "colorTemp",
  "onoff",
  "startClean",
  "startCharge",
  "stop",
  "none",
]);
export type ActionCommand = MemberOf<typeof ActionCommand>;

const L = SmartActionLanguage;
const C = ActionCommand;

// One table read both ways; reverse and none have no kind, the sensor kinds and unknown no command.
const PAIRS: readonly (readonly [SmartActionLanguage, ActionCommand])[] = [
  [L.onAction, C.on],
  [L.offAction, C.off],
  [L.toggleAction, C.toggle],
  [L.brightnessAction, C.brightness],
  [L.colorTempAction, C.colorTemp],
  [L.openAction, C.open],
  [L.pauseAction, C.pause],
  [L.closeAction, C.close],
  [L.percentAction, C.percent],
  [L.startCleanAction, C.startClean],
  [L.startChargeAction, C.startCharge],
  [L.stopAction, C.stop],
  [L.sceneAction, C.scene],
  [L.enableAutomAction, C.enableAutom],
  [L.disableAutomAction, C.disableAutom],
  [L.onoff, C.onoff],
  [L.delayAciton, C.delay],
];
const COMMAND_OF_KIND = new Map(PAIRS);
const KIND_OF_COMMAND = new Map(PAIRS.map(([kind, command]) => [command, kind]));

/** The payload command of an action kind, or null for a kind without one. */
export function commandOfKind(kind: SmartActionLanguage): ActionCommand | null {
  return COMMAND_OF_KIND.get(kind) ?? null;
}

/** The action kind of a payload command, or null for reverse and none. */
export function kindOfCommand(command: ActionCommand): SmartActionLanguage | null {
  return KIND_OF_COMMAND.get(command) ?? null;
}

const FUNCTION_KINDS: ReadonlySet<SmartActionLanguage> = new Set([
  L.toggleAction,
  L.openAction,
  L.pauseAction,
  L.closeAction,
  L.startCleanAction,
  L.startChargeAction,
  L.stopAction,
  L.onoff,
]);

/** The command type an action of this kind is sent with (its first kind decides for a whole action). */
export function commandTypeOfKind(kind: SmartActionLanguage): ActionCommandType {
  if (FUNCTION_KINDS.has(kind)) return ActionCommandType.execFunc;
  switch (kind) {
    case L.delayAciton:
      return ActionCommandType.delay;
    case L.sceneAction:
      return ActionCommandType.autoAct;
    case L.enableAutomAction:
      return ActionCommandType.enable;
    case L.disableAutomAction:
      return ActionCommandType.disable;
    default:
      return ActionCommandType.setProp;
  }
}
