import { logWarning } from "../../../core/logging";
import { TakeEffectsTimeType } from "../../../data/rules/ruleEnums";
import type { EffectiveTime, SpecifyTime, TimeSpan } from "../automation/conditions/timeValues";
import type { TimeOfDay } from "../texts/timeOfDayText";
import { RepeatChoice } from "./RepeatChoice";

type Fields = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is Fields => typeof value === "object" && value !== null;
const inRange = (n: unknown, largest: number) =>
  Number.isInteger(n) && (n as number) >= 0 && (n as number) <= largest;

function timeOfDayOf(value: unknown): TimeOfDay | null {
  if (!isObject(value) || !inRange(value.hour, 23) || !inRange(value.minute, 59)) return null;
  return Object.freeze({ hour: value.hour as number, minute: value.minute as number });
}

/** A copy of a time point, or null when the value is none. */
export function specifyTimeOf(value: unknown): SpecifyTime | null {
  if (!isObject(value) || !(value.repeat instanceof RepeatChoice)) return null;
  const at = timeOfDayOf(value.at);
  return at ? Object.freeze({ repeat: value.repeat, at }) : null;
}

function spanOf(value: unknown): TimeSpan | null {
  if (!isObject(value)) return null;
  const start = timeOfDayOf(value.start);
  const end = timeOfDayOf(value.end);
  return start && end ? Object.freeze({ start, end }) : null;
}

/** A copy of an effective time, or null when the value is none. */
export function effectiveTimeOf(value: unknown): EffectiveTime | null {
  if (!isObject(value) || !(value.repeat instanceof RepeatChoice)) return null;
  const type = TakeEffectsTimeType.values.find((member) => member === value.type);
  const span = spanOf(value.span);
  return type && span ? Object.freeze({ type, repeat: value.repeat, span }) : null;
}

/** The time a page was opened with, copied; its default when there is none or it is of another kind. */
export function openingTime<V>(
  entity: unknown,
  read: (value: unknown) => V | null,
  fallback: () => V,
  page: string,
): V {
  if (entity === undefined || entity === null) return fallback();
  const value = read(entity);
  if (value !== null) return value;
  logWarning(`${page} entity is no time value, opening the default: ${typeof entity}`);
  return fallback();
}
