const HOUR_MINUTE = /^(\d{1,2}):(\d{1,2})$/;

/**
 * A stored "triggerTime" ("07:05", also "7:5") as today's date at that time; none for anything else,
 * so a time out of range is never moved to another moment.
 */
export function parseTriggerTime(text: string, clock: () => Date): Date | null {
  const match = HOUR_MINUTE.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour >= 24 || minute >= 60) return null;
  const today = new Date(clock().getTime());
  today.setHours(hour, minute, 0, 0);
  return today;
}
