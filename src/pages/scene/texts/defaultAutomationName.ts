import type { DeviceController } from "../../../device/controllers/DeviceController";
import { displayName } from "../../../device/switches/displayName";
import type { KeyRuleLookup } from "../api/ruleOps";
import type { RepeatChoice } from "../time/RepeatChoice";
import { actionCommandText } from "./actionCommandText";
import { actionRowKindOf } from "./actionKind";
import { actionKindText } from "./actionKindText";
import type { ActionRowInput } from "./actionRowInput";
import { repeatText } from "./repeatText";
import { timeOfDayText } from "./timeOfDayText";

/** A time trigger as the name reads it. */
export interface TimeConditionNaming {
  readonly repeat: RepeatChoice;
  readonly hour: number;
  readonly minute: number;
}

/** A device trigger as the name reads it: its row's subtitle and its first option's description. */
export interface DeviceConditionNaming {
  readonly device: DeviceController;
  /** A trigger of the specified-time kind puts its subtitle first. */
  readonly specifiedTime: boolean;
  readonly subtitle: string;
  readonly firstOptionDescription: string;
}

export type ConditionNaming = TimeConditionNaming | DeviceConditionNaming;

const MAX_LENGTH = 40;
const CUT_LENGTH = 37;

const squeezed = (text: string) => text.replace(/[| ]/g, "");

function conditionText(condition: ConditionNaming): string {
  if (!("device" in condition))
    return repeatText(condition.repeat) + timeOfDayText(condition.hour, condition.minute);
  const subject = condition.firstOptionDescription + " " + displayName(condition.device);
  return condition.specifiedTime
    ? squeezed(condition.subtitle) + subject
    : subject + squeezed(condition.subtitle);
}

const isDelay = (item: ActionRowInput) => actionRowKindOf(item) === "delay";

function actionPart(actions: readonly ActionRowInput[], findKeyRules: KeyRuleLookup): string {
  // The first action that does something names the rule; a rule of delays only is named by its first.
  const named = actions.find((item) => !isDelay(item)) ?? actions[0];
  if (!named) return "";
  const kind = squeezed(actionKindText(named));
  const command = actionCommandText(named, findKeyRules);
  if (isDelay(named)) return kind + command;
  return (actions.some(isDelay) ? "延迟" : "") + command + kind;
}

/** At most `MAX_LENGTH` characters as users count them; a cut never splits one. */
function shortened(text: string): string {
  const characters = [...new Intl.Segmenter("zh", { granularity: "grapheme" }).segment(text)].map(
    (part) => part.segment,
  );
  return characters.length > MAX_LENGTH ? characters.slice(0, CUT_LENGTH).join("") + "..." : text;
}

/** The name offered for a new automation: its first trigger, then what it does ("每天07:30打开客厅吸顶灯"). */
export function defaultAutomationName(
  triggers: readonly ConditionNaming[],
  actions: readonly ActionRowInput[],
  findKeyRules: KeyRuleLookup,
): string {
  const first = triggers[0];
  return shortened((first ? conditionText(first) : "") + actionPart(actions, findKeyRules));
}
