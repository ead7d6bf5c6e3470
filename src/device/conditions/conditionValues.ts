/** How long a presence state lasts, as the duration rows hold it. */
export interface ConditionDuration {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/** The illuminance an illuminance row holds, in whole lux. */
export interface LuxValue {
  readonly lux: number;
}

/** What a condition row holds: a duration, a lux value, or none. */
export type ConditionValue = ConditionDuration | LuxValue;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

export function isConditionDuration(value: unknown): value is ConditionDuration {
  return (
    isObject(value) &&
    [value.hours, value.minutes, value.seconds].every(
      (part) => typeof part === "number" && Number.isFinite(part),
    )
  );
}

export function isLuxValue(value: unknown): value is LuxValue {
  return isObject(value) && Number.isInteger(value.lux);
}

/** The whole seconds of a duration. */
export function totalSeconds(duration: ConditionDuration): number {
  return duration.hours * 3600 + duration.minutes * 60 + duration.seconds;
}
