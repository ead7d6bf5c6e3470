/*
 * Pins the exact text the printer gives for one event: padded time, call site, message, and the
 * colour codes around them.
 */
import { describe, expect, it } from "vitest";
import { LogLevel } from "./LogLevel";
import { LogLinePrinter } from "./LogLinePrinter";

/**
 * Months count from 0, so this is 1 February. The date is built from local parts and printed from
 * local parts, so the result holds in whatever time zone the test runs.
 */
const time = new Date(2025, 1, 1, 9, 5, 3, 7);
const site = { file: "room_picker.src", line: 42, column: 7 };
const body = "[2025-02-01 09:05:03.007] [room_picker.src:42:7] hello";

describe("log line format", () => {
  it.each([
    ["info", LogLevel.info, site, "hello", `\x1b[38;5;71m${body}\x1b[0m`],
    ["warning", LogLevel.warning, site, "hello", `\x1b[38;5;136m${body}\x1b[0m`],
    ["error", LogLevel.error, site, "hello", `\x1b[38;5;203m${body}\x1b[0m`],
    ["fatal", LogLevel.fatal, site, "hello", `\x1b[38;5;196m${body}\x1b[0m`],
    ["debug, uncoloured", LogLevel.debug, site, "hello", body],
    ["no call site: two blanks", LogLevel.debug, null, "hello", "[2025-02-01 09:05:03.007]  hello"],
    ["null message", LogLevel.debug, null, null, "[2025-02-01 09:05:03.007]  null"],
    ["line breaks kept", LogLevel.debug, null, "a\n  at b", "[2025-02-01 09:05:03.007]  a\n  at b"],
  ])("%s", (_name, level, callSite, message, expected) => {
    expect(new LogLinePrinter().lines({ level, message, time, callSite })).toEqual([expected]);
  });

  it("pads late times and four-digit years", () => {
    const late = new Date(2025, 11, 31, 23, 59, 59, 999);
    expect(
      new LogLinePrinter().lines({ level: LogLevel.debug, message: "x", time: late, callSite: null }),
    ).toEqual(["[2025-12-31 23:59:59.999]  x"]);
  });

  // Each returned line carries its own colour start and reset, so a line stays correctly coloured
  // when read apart from its neighbour. A line break inside a message, by contrast, does not start
  // a new entry.
  it("adds an attached error as a second line in the same colour", () => {
    const lines = new LogLinePrinter().lines({
      level: LogLevel.error,
      message: "failed",
      time,
      callSite: null,
      error: "Boom",
    });
    expect(lines).toEqual([
      "\x1b[38;5;203m[2025-02-01 09:05:03.007]  failed\x1b[0m",
      "\x1b[38;5;203mBoom\x1b[0m",
    ]);
  });
});
