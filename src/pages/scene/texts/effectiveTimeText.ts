import { TakeEffectsTimeType } from "../../../data/rules/ruleEnums";
import type { RepeatChoice } from "../time/RepeatChoice";
import { repeatText } from "./repeatText";
import { timeOfDayText, type TimeOfDay } from "./timeOfDayText";

/** The effective time of an automation as its editor holds it. */
export interface EffectiveTimeInput {
  readonly repeat: RepeatChoice;
  readonly span: TakeEffectsTimeType;
  readonly start: TimeOfDay;
  readonly end: TimeOfDay;
}

const earlier = (a: TimeOfDay, b: TimeOfDay) => a.hour < b.hour || (a.hour === b.hour && a.minute < b.minute);

/** "全天\n每天", or "22:00 - 次日06:00\n每天": "次日" only when the end comes before the start. */
export function effectiveTimeText({ repeat, span, start, end }: EffectiveTimeInput): string {
  if (span === TakeEffectsTimeType.allDay) return "全天\n" + repeatText(repeat);
  const nextDay = earlier(end, start) ? "次日" : "";
  return (
    `${timeOfDayText(start.hour, start.minute)} - ${nextDay}${timeOfDayText(end.hour, end.minute)}\n` +
    repeatText(repeat)
  );
}
