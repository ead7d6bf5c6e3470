import { isPlainObject } from "../../core/values/isPlainObject";
import { durationText } from "../../data/rules/durationText";
import type { SmartAction } from "../../data/rules/smartAction";
import { ActionCommand, commandOfKind } from "./actionCommand";
import type { SmartActionLanguage } from "./smartActionLanguage";

const C = ActionCommand;

/** A value as a text; what is no text or finite number shows the fallback. */
function shown(value: unknown, fallback: string | number): string {
  return typeof value === "string" || (typeof value === "number" && Number.isFinite(value))
    ? String(value)
    : String(fallback);
}

const quoted = (value: unknown) => `"${shown(value, "")}"`;

function delayText(value: unknown): string {
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0) return "--";
  const hours = Math.floor(value / 3600);
  const minutes = Math.floor((value % 3600) / 60);
  return durationText(hours, minutes, value % 60) + "后";
}

/** The Chinese text of one payload command with its value (row titles, stored `actionName`, key rows). */
export function actionText(command: ActionCommand | null | undefined, value?: unknown): string {
  switch (command) {
    case C.on:
    case C.open:
      return "打开";
    case C.off:
    case C.close:
      return "关闭";
    case C.pause:
      return "暂停";
    case C.percent:
      return `调节到${shown(value, 0)}%`;
    case C.toggle:
      return "开/关";
    case C.delay:
      return delayText(value);
    case C.scene:
      return "执行" + quoted(value);
    case C.enableAutom:
      return "打开" + quoted(value);
    case C.disableAutom:
      return "关闭" + quoted(value);
    case C.brightness:
      return `打开到${shown(value, 1)}%`;
    case C.colorTemp:
      return `打开到色温 ${shown(value, 2700)}k`;
    case C.onoff: {
      // A group's on/off carries the command it stands for by name.
      const meant = value === C.onoff.name ? null : ActionCommand.byName(value);
      return meant ? actionText(meant) : "";
    }
    case C.startClean:
      return "开始";
    case C.startCharge:
      return "回基站";
    case C.stop:
      return "停止";
    default:
      return "";
  }
}

/** What a row title is made of: the action's kinds with their values in order, its target and devices. */
export interface ActionTitleInput {
  /** Kind → value (null for none), in the action's order. */
  readonly entries: Iterable<readonly [SmartActionLanguage, unknown]>;
  /** The scene's or automation's name, the text of a kind that has no value. */
  readonly targetName?: string | null;
  readonly deviceCount: number;
}

const SET_TO = "打开到";

/**
 * The row title of an action: "打开到50%, 色温 3000k". `qualifier` names the one device's kind of
 * channel ("氛围灯"); it follows the text when the action drives exactly one device.
 */
export function actionTitle(input: ActionTitleInput, qualifier?: string | null): string {
  const texts: string[] = [];
  for (const [kind, value] of input.entries) {
    const command = commandOfKind(kind);
    if (command) texts.push(actionText(command, value ?? input.targetName));
  }
  const [first, ...rest] = texts;
  const text =
    first !== undefined && rest.length > 0 && [first, ...rest].every((t) => t.includes(SET_TO))
      ? `${first}, ${rest.map((t) => t.replaceAll(SET_TO, "")).join(",")}`
      : texts.join(",");
  const title = text.trim();
  return title !== "" && input.deviceCount === 1 && qualifier ? `${title} ${qualifier}` : title;
}

const NAMING_KEYS: ReadonlySet<string> = new Set(["action", "name", "args"]);

/** The commands of stored actions with their values, and their texts joined by "、" (the key rows' details). */
export function actionDetails(actions: readonly SmartAction[]): {
  pairs: (readonly [ActionCommand, unknown])[];
  text: string;
} {
  const pairs: (readonly [ActionCommand, unknown])[] = [];
  for (const action of actions) {
    const params = action.actionParams ?? {};
    const merged = {
      ...(isPlainObject(params.commands) ? params.commands : {}),
      ...(isPlainObject(params.properties) ? params.properties : {}),
    };
    for (const [key, entry] of Object.entries(merged)) {
      const naming = NAMING_KEYS.has(key);
      const command = ActionCommand.byName(naming ? entry : key);
      if (command) pairs.push([command, naming ? null : entry]);
    }
  }
  return { pairs, text: pairs.map(([command, value]) => actionText(command, value)).join("、") };
}
