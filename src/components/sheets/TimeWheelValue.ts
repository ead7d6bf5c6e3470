/** The time a time wheel edits, changed in place. */
export interface TimeWheelValue {
  hours: number;
  minutes: number;
  seconds: number;
}

/** A value of a number of seconds (a non-finite or negative number counts as 0). */
export function timeWheelValueOf(totalSeconds: number): TimeWheelValue {
  const total = Number.isFinite(totalSeconds) ? Math.max(0, Math.trunc(totalSeconds)) : 0;
  return { hours: Math.floor(total / 3600), minutes: Math.floor((total % 3600) / 60), seconds: total % 60 };
}

/** The same time with its parts carried over (90 minutes become 1 hour 30). */
export function normalisedTime(value: TimeWheelValue): TimeWheelValue {
  return timeWheelValueOf(value.hours * 3600 + value.minutes * 60 + value.seconds);
}

/** "HH:mm", both two digits. */
export function hourMinuteText(value: TimeWheelValue): string {
  return String(value.hours).padStart(2, "0") + ":" + String(value.minutes).padStart(2, "0");
}
