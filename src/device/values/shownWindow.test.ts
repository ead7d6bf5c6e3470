/*
 * Covers how a sleep window and a sensing distance are prepared for display, above all what
 * replaces values that are absent or unreadable.
 */
import { describe, expect, it } from "vitest";
import { useMemoryLogging } from "../../core/logging/testing";
import { SensingDistance, sensingDistanceOf } from "./SensingDistance";
import { shownWindow, windowEndText } from "./shownWindow";
import { TimeWindow } from "./TimeWindow";

describe("a sleep window as shown", () => {
  // An end not later than its start falls on the next day and gets the prefix "次日". Equal times
  // count as a full day, so 22:00 to 22:00 ends "次日22:00".
  it.each([
    ["23:00", "07:00", "次日07:00"],
    ["08:00", "18:30", "18:30"],
    ["22:00", "22:00", "次日22:00"],
    ["23:59", "00:00", "次日00:00"],
    ["00:00", "23:59", "23:59"],
  ])("%s to %s ends %s", (start, end, text) => {
    expect(windowEndText(shownWindow(new TimeWindow({ start, end }), "sleepTime"))).toBe(text);
  });

  it("takes an end's default for an absent window, a missing end and a text that does not parse, logged once", () => {
    const log = useMemoryLogging();
    const shown = (window: TimeWindow | null) => shownWindow(window, "BLTime").toJSON();
    expect(shown(null)).toEqual({ start: "23:00", end: "07:00" });
    expect(shown(new TimeWindow({ start: "21:30", end: null }))).toEqual({ start: "21:30", end: "07:00" });
    // Each end falls back on its own: "7:5" becomes 23:00 and "25:00" becomes 07:00.
    expect(shown(new TimeWindow({ start: "7:5", end: "25:00" }))).toEqual({ start: "23:00", end: "07:00" });
    // The same bad start comes again with another end, and still only one line may be logged for
    // it.
    shown(new TimeWindow({ start: "7:5", end: "06:00" }));
    expect(log.messages().filter((line) => line.includes('BLTime.start "7:5"'))).toHaveLength(1);
    log.stop();
  });
});

describe("the sensing distance", () => {
  it("reads an unknown or absent name as near, and carries its distance and label", () => {
    expect([sensingDistanceOf("far"), sensingDistanceOf("bogus"), sensingDistanceOf(null)]).toEqual([
      SensingDistance.far,
      SensingDistance.near,
      SensingDistance.near,
    ]);
    expect(SensingDistance.values.map((d) => [d.name, d.centimetres, d.label])).toEqual([
      ["near", 15, "近"],
      ["mid", 25, "中"],
      ["far", 60, "远"],
    ]);
  });
});
