/**
 * Reads a two-digit clock text into numbers, checking its shape first and its range second.
 */
const HH_MM = /^(\d{2}):(\d{2})$/;

/** "07:05" as hour and minute; anything else ("7:5", "24:00", "07:60", "") gives null. */
export function parseTimeOfDay(
  text: string | null | undefined,
): { readonly hour: number; readonly minute: number } | null {
  const match = HH_MM.exec(text ?? "");
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  // "24:00" fits the pattern but is rejected here.
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}
