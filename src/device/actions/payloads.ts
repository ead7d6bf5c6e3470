import { logWarning } from "../../core/logging";
import { isPlainObject } from "../../core/values/isPlainObject";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import { ActionCommandType } from "../../data/rules/ruleEnums";
import { ActionCommand, commandOfKind } from "./actionCommand";
import { SmartActionLanguage } from "./smartActionLanguage";

/** The inner parameters of an action: text keys to JSON values. */
export type Payload = Record<string, unknown>;

/** A value an editor gives a payload: what its slider, dial or picker chose, or none. */
export type PayloadValue = string | number | boolean | null;

/** Whether the device of this id is a cleaning robot (its pause is a function of its own). */
export type IsRobot = (deviceId: string) => boolean;

const C = ActionCommand;

/** A value the cloud may be sent: a number that is not finite counts as none. */
function sendable(value: PayloadValue | undefined): PayloadValue {
  if (value === undefined) return null;
  return typeof value === "number" && !Number.isFinite(value) ? null : value;
}

const has = (map: Payload, key: string) => Object.hasOwn(map, key);
const valueOf = (map: Payload, key: string) => (has(map, key) ? map[key] : undefined);
const named = (map: Payload, keys: readonly string[], word: string) =>
  keys.some((key) => valueOf(map, key) === word);

// In this order, so that the kinds of a map come out in the order the editors list them.
const RECOGNITION: readonly (readonly [ActionCommand, (map: Payload) => boolean])[] = [
  [C.on, (m) => valueOf(m, "onoff") === "on"],
  [C.off, (m) => valueOf(m, "onoff") === "off"],
  [C.onoff, (m) => valueOf(m, "ctrlType") === "onoff"],
  [C.toggle, (m) => valueOf(m, "name") === "toggle"],
  [C.open, (m) => named(m, ["action", "args", "name"], "open")],
  [C.pause, (m) => named(m, ["action", "name", "args"], "pause")],
  [C.close, (m) => named(m, ["action", "args", "name"], "close")],
  [C.percent, (m) => has(m, "percent")],
  [C.brightness, (m) => has(m, "brightness")],
  [C.colorTemp, (m) => has(m, "colorTemp")],
  [C.startClean, (m) => valueOf(m, "name") === "startClean"],
  [C.startCharge, (m) => valueOf(m, "name") === "startCharge"],
  [C.stop, (m) => valueOf(m, "name") === "stop"],
  [C.scene, (m) => valueOf(m, "smartRuleKey") === "autoAct"],
  [C.enableAutom, (m) => valueOf(m, "smartRuleKey") === "enable"],
  [C.disableAutom, (m) => valueOf(m, "smartRuleKey") === "disable"],
  [C.reverse, (m) => valueOf(m, "name") === "reverse"],
  [C.delay, (m) => has(m, "delay")],
];

/** The payload commands a parameter map holds, in recognition order; none for anything but a map. */
export function recognise(params: unknown): ActionCommand[] {
  if (!isPlainObject(params)) return [];
  return RECOGNITION.filter(([, test]) => test(params)).map(([command]) => command);
}

/** The parameter map of one payload command; a value is written only where the command carries one. */
export function commandPayload(
  command: ActionCommand,
  value?: PayloadValue,
  deviceId?: string | null,
  isRobot?: IsRobot,
): Payload {
  const v = sendable(value);
  switch (command) {
    case C.on:
      return { onoff: "on" };
    case C.off:
      return { onoff: "off" };
    case C.open:
    case C.close:
      return { name: "action", args: command.name };
    case C.pause:
      return deviceId && isRobot?.(deviceId) ? { name: "pause" } : { name: "action", args: "pause" };
    case C.toggle:
    case C.reverse:
    case C.startClean:
    case C.startCharge:
    case C.stop:
      return { name: command.name };
    // Only with a value: a delay without seconds would make the cloud wait an undefined time.
    case C.percent:
    case C.delay:
      return v === null ? {} : { [command.name]: v };
    case C.brightness:
      return { brightness: v ?? 1 };
    case C.colorTemp:
      return { colorTemp: v ?? 2700 };
    case C.onoff:
      return { ctrlType: "onoff" };
    default:
      return {};
  }
}

/** The parameter map of an action kind with the editor's value, for the device of that id. */
export function kindPayload(
  kind: SmartActionLanguage,
  value: PayloadValue | undefined,
  deviceId: string | null | undefined,
  isRobot?: IsRobot,
): Payload {
  if (kind === SmartActionLanguage.percentAction) return commandPayload(C.percent, sendable(value) ?? 0);
  const command = commandOfKind(kind);
  return command ? commandPayload(command, value, deviceId, isRobot) : {};
}

/**
 * An action's `actionParams`: the payload under the key its command type sends it with. A group
 * sends its members' command type (setProp or execFunc) as "ctrlType"; a group inside a group would
 * corrupt the command, so it is sent as setProp.
 */
export function wrapPayload(
  type: ActionCommandType,
  payload: Payload,
  inner: ActionCommandType = ActionCommandType.setProp,
  deviceIds?: readonly string[] | null,
): Payload {
  switch (type) {
    case ActionCommandType.setProp:
      return { properties: payload };
    case ActionCommandType.execFunc:
      return { commands: payload };
    case ActionCommandType.virtualGroupCtrl: {
      let ctrl = inner;
      if (ctrl === ActionCommandType.virtualGroupCtrl) {
        logWarning(`⚠️ group action inside a group action, sent as setProp: ${jsonTextOf(payload)}`);
        ctrl = ActionCommandType.setProp;
      }
      return {
        ...(deviceIds && deviceIds.length > 0 ? { deviceIds: [...deviceIds] } : {}),
        ctrlType: ctrl.name,
        [ctrl === ActionCommandType.setProp ? "properties" : "commands"]: payload,
      };
    }
    case ActionCommandType.delay:
      return { unit: "s", ...payload };
    default:
      return {};
  }
}
