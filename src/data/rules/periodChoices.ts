import { parseTimeOfDay } from "./parseTimeOfDay";
import { Period } from "./period";
import { SpecifyTimeType, SpecifyTimeWeek, TakeEffectsTimeType } from "./ruleEnums";

type Clock = { readonly hour: number; readonly minute: number };

/** What the effective-time editor shows for a stored period. */
export interface PeriodChoices {
  readonly repeat: SpecifyTimeType;
  readonly span: TakeEffectsTimeType;
  /** Null when the period holds no usable time: the editor keeps its default time. */
  readonly start: Clock | null;
  readonly end: Clock | null;
  /** The weekdays of a custom repeat; null for the other repeats, whose days the editor keeps. */
  readonly days: ReadonlySet<SpecifyTimeWeek> | null;
}

const two = (n: number) => String(n).padStart(2, "0");
const clockText = (time: Clock) => `${two(time.hour)}:${two(time.minute)}`;

/** The period of the editor's choices: the span's times only for a span, the days only for custom, ascending. */
export function periodFromChoices(
  repeat: SpecifyTimeType,
  span: TakeEffectsTimeType,
  start: Clock | null,
  end: Clock | null,
  days: Iterable<SpecifyTimeWeek>,
): Period {
  const inSpan = span === TakeEffectsTimeType.specifyTime;
  const numbers = [...new Set([...days].map((day) => day.value))].sort((a, b) => a - b);
  return new Period({
    circleType: repeat.value,
    day: repeat === SpecifyTimeType.custom ? numbers : null,
    periodType: span.index,
    startTime: inSpan && start ? clockText(start) : null,
    endTime: inSpan && end ? clockText(end) : null,
  });
}

/** The editor's choices of a stored period, or null when its repeat or span names no choice. */
export function choicesOfPeriod(period: Period | null): PeriodChoices | null {
  if (!period) return null;
  const repeat = SpecifyTimeType.byValue(period.circleType ?? SpecifyTimeType.once.value);
  const span = period.periodType === null ? null : (TakeEffectsTimeType.values[period.periodType] ?? null);
  if (!repeat || !span) return null;
  const days =
    repeat === SpecifyTimeType.custom
      ? new Set((period.day ?? []).flatMap((n) => SpecifyTimeWeek.byValue(n) ?? []))
      : null;
  return {
    repeat,
    span,
    start: parseTimeOfDay(period.startTime),
    end: parseTimeOfDay(period.endTime),
    days,
  };
}
