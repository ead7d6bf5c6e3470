/** How long a presence state lasts, as a duration row holds it. */
export interface DurationValue {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

export function isDurationValue(value: unknown): value is DurationValue {
  if (typeof value !== "object" || value === null) return false;
  const { hours, minutes, seconds } = value as Record<string, unknown>;
  return [hours, minutes, seconds].every((part) => typeof part === "number" && Number.isFinite(part));
}

/** The whole seconds of a duration. */
export function totalSeconds(duration: DurationValue): number {
  return duration.hours * 3600 + duration.minutes * 60 + duration.seconds;
}

/** A number of seconds as hours, minutes and seconds; a negative or unreadable total is 0 s. */
export function durationValueOf(seconds: number): DurationValue {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return Object.freeze({
    hours: Math.floor(total / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  });
}
