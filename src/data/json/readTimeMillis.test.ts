/*
 * Pins how a time value under a key becomes epoch milliseconds, for counts, digit texts and ISO
 * texts, with 0 for whatever is unusable. The process zone is switched before the table runs and
 * put back afterwards, since the local rows are computed for that zone.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readTimeMillis } from "./readTimeMillis";

// Date-only and zone-less texts are local time; a zone far from UTC catches UTC readings.
const zoneBefore = process.env.TZ;
beforeAll(() => {
  process.env.TZ = "Asia/Shanghai";
});
afterAll(() => {
  process.env.TZ = zoneBefore;
});

/**
 * A local time there is the same clock reading in UTC minus these eight hours: local 2024-01-02
 * 00:00 is 2024-01-01T16:00Z.
 */
const SHANGHAI = 8 * 3600_000;

describe("readTimeMillis", () => {
  // The seconds limit is inclusive: 10000000000 is still multiplied by 1000, while 10000000001
  // already counts as milliseconds. An offset is subtracted with its sign, so 03:04:05-0130
  // becomes 04:34:05 UTC.
  it.each<[string, unknown, number]>([
    ["seconds are multiplied", 1700000000, 1700000000_000],
    ["the largest seconds value", 10000000000, 10000000000_000],
    ["nine nines as seconds", 9999999999, 9999999999_000],
    ["milliseconds stay", 10000000001, 10000000001],
    ["thirteen digits stay", 1700000000123, 1700000000123],
    ["an all-digit text reads as a count", "1700000000", 1700000000_000],
    ["an all-digit millisecond text", "1700000000123", 1700000000123],
    ["a float", 1.5, 0],
    ["a boolean", true, 0],
    ["null", null, 0],
    ["absent", undefined, 0],
    ["a word", "soon", 0],
    ["a bad month", "2024-13-01", 0],
    ["a bad day", "2023-02-29", 0],
    ["utc with Z", "2024-01-02T03:04:05Z", Date.UTC(2024, 0, 2, 3, 4, 5)],
    ["an offset", "2024-01-02T03:04:05+02:00", Date.UTC(2024, 0, 2, 1, 4, 5)],
    ["a negative offset", "2024-01-02T03:04:05-0130", Date.UTC(2024, 0, 2, 4, 34, 5)],
    ["fractions are floored to ms", "2024-01-02T03:04:05.1239Z", Date.UTC(2024, 0, 2, 3, 4, 5, 123)],
    ["a blank for the T, local", "2024-01-02 03:04:05", Date.UTC(2024, 0, 2, 3, 4, 5) - SHANGHAI],
    ["a date only, local", "2024-01-02", Date.UTC(2024, 0, 2) - SHANGHAI],
    ["a leap day", "2024-02-29T00:00:00Z", Date.UTC(2024, 1, 29)],
  ])("%s", (_name, value, expected) => {
    expect(readTimeMillis({ t: value }, "t")).toBe(expected);
  });

  it("gives 0 for a value that is no map", () => {
    expect(readTimeMillis(null, "t")).toBe(0);
    // The first argument must be an object holding the key; a bare date text is not parsed here.
    expect(readTimeMillis("2024-01-02", "t")).toBe(0);
  });
});
