/*
 * Formats log events as text and keeps no state between calls. Time, call site and message are
 * joined first, and the colour is applied last so that it covers an error line too.
 */
import { textOf } from "../values/textOf";
import type { LogEvent } from "./LogEvent";
import { LogLevel } from "./LogLevel";

/**
 * Levels without an entry, such as debug, are printed with no colour codes.
 */
const COLOURS: Partial<Record<LogLevel, number>> = {
  [LogLevel.info]: 71,
  [LogLevel.warning]: 136,
  [LogLevel.error]: 203,
  [LogLevel.fatal]: 196,
};

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** Local time as "YYYY-MM-DD hh:mm:ss.mmm". */
export function formatLogTime(time: Date): string {
  const date = `${String(time.getFullYear()).padStart(4, "0")}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
  return `${date} ${clock}.${pad(time.getMilliseconds(), 3)}`;
}

/** Turns one event into its file line (two when an error is attached), coloured by level. */
export class LogLinePrinter {
  lines(event: LogEvent): string[] {
    const site = event.callSite
      ? `[${event.callSite.file}:${event.callSite.line}:${event.callSite.column}]`
      : "";
    // With no call site the blanks around it remain, so two blanks precede the message.
    const lines = [`[${formatLogTime(event.time)}] ${site} ${textOf(event.message)}`];
    if (event.error !== undefined) lines.push(textOf(event.error));
    const colour = COLOURS[event.level];
    return colour === undefined ? lines : lines.map((line) => `\x1b[38;5;${colour}m${line}\x1b[0m`);
  }
}
