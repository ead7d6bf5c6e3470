import { logInfo } from "../../core/logging";
import { TimeWindow } from "./TimeWindow";

/** The window a switch shows while it reports none: 23:00 to 07:00. */
export const DEFAULT_SLEEP_WINDOW = new TimeWindow({ start: "23:00", end: "07:00" });

const HH_MM = /^(\d{2}):(\d{2})$/;
const logged = new Set<string>();

/** Hours and minutes of an "HH:mm" text, or null when it is none. */
export function parseHourMinute(text: string | null | undefined): { hours: number; minutes: number } | null {
  const match = typeof text === "string" ? HH_MM.exec(text) : null;
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? { hours, minutes } : null;
}

/**
 * The window as it is shown and changed: each end that is absent, or no "HH:mm" text, is that end's
 * default (a text that does not parse is logged once).
 */
export function shownWindow(window: TimeWindow | null | undefined, key: string): TimeWindow {
  const end = (name: "start" | "end"): string => {
    const text = window?.[name] ?? null;
    if (parseHourMinute(text)) return text!;
    const line = `${key}.${name} ${JSON.stringify(text)} is no HH:mm; the default is used`;
    if (text !== null && text !== undefined && !logged.has(line)) {
      logged.add(line);
      logInfo(line);
    }
    return DEFAULT_SLEEP_WINDOW[name]!;
  };
  return new TimeWindow({ start: end("start"), end: end("end") });
}

/** The end as its row shows it: "次日" before it unless the window starts earlier than it ends. */
export function windowEndText(window: TimeWindow): string {
  const start = parseHourMinute(window.start)!;
  const end = parseHourMinute(window.end)!;
  const earlier = start.hours < end.hours || (start.hours === end.hours && start.minutes < end.minutes);
  return earlier ? window.end! : "次日" + window.end;
}
