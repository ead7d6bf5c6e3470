/** A clock reading as users see it. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

// What is no whole number shows as 0, so a broken time never reads "NaN".
const two = (n: number) => String(Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0).padStart(2, "0");

/** "07:05". */
export function timeOfDayText(hour: number, minute: number): string {
  return `${two(hour)}:${two(minute)}`;
}
