/*
 * Pins the clock and checks the times both pages start with: the same time of day for the point
 * and for the start of the span, and the same repeat for both.
 */
import { describe, expect, it } from "vitest";
import { SpecifyTimeType, TakeEffectsTimeType } from "../../../data/rules/ruleEnums";
import { defaultEffectiveTime, defaultSpecifyTime } from "./defaultTimes";

/**
 * The last day of a year (month 11 is December), so 23:10 plus two hours gives 01:10 across day,
 * month and year. The 42 seconds must not show up in the result.
 */
const at = (hour: number, minute: number) => () => new Date(2026, 11, 31, hour, minute, 42);
const WORKDAYS = ["monday", "tuesday", "wednesday", "thursday", "friday"];

describe("the time pages' defaults", () => {
  it.each([
    [at(9, 5), { hour: 9, minute: 5 }, { hour: 11, minute: 5 }],
    [at(23, 10), { hour: 23, minute: 10 }, { hour: 1, minute: 10 }],
    [at(22, 0), { hour: 22, minute: 0 }, { hour: 0, minute: 0 }],
  ])("at %#: every day on workdays, the span running two hours into the next day", (clock, now, end) => {
    const point = defaultSpecifyTime(clock);
    const effective = defaultEffectiveTime(clock);
    expect(point.at).toEqual(now);
    expect(effective.type).toBe(TakeEffectsTimeType.allDay);
    expect(effective.span).toEqual({ start: now, end });
    for (const { repeat } of [point, effective]) {
      expect(repeat.type).toBe(SpecifyTimeType.everyday);
      expect([...repeat.days].map((day) => day.name)).toEqual(WORKDAYS);
    }
  });
});
