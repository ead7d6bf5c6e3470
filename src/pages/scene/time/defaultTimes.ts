import { TakeEffectsTimeType } from "../../../data/rules/ruleEnums";
import type { EffectiveTime, SpecifyTime } from "../automation/conditions/timeValues";
import type { TimeOfDay } from "../texts/timeOfDayText";
import { RepeatChoice } from "./RepeatChoice";

const SPAN_MS = 7_200_000;

const timeOfDay = (date: Date): TimeOfDay =>
  Object.freeze({ hour: date.getHours(), minute: date.getMinutes() });

/** Every day (Monday to Friday kept for custom), at the clock's time of day. */
export function defaultSpecifyTime(clock: () => Date): SpecifyTime {
  return Object.freeze({ repeat: new RepeatChoice(), at: timeOfDay(clock()) });
}

/** All day, every day; the span runs from now for two hours, into the next day when it must. */
export function defaultEffectiveTime(clock: () => Date): EffectiveTime {
  const now = clock();
  return Object.freeze({
    type: TakeEffectsTimeType.allDay,
    repeat: new RepeatChoice(),
    span: Object.freeze({ start: timeOfDay(now), end: timeOfDay(new Date(now.getTime() + SPAN_MS)) }),
  });
}
