/*
 * Pins down the small conversions around a rule's content: durations to text, an effective period
 * to the editor's choices and back, clock texts, condition rules and wire values. The period table
 * runs both ways, so what periodFromChoices builds must come back from choicesOfPeriod as the same
 * choices. Logging is captured anew for each test, which lets the time condition test compare the
 * whole list of lines and tell a silent null from a logged one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { deviceRuleType, firstRuleEntry, TimeConditionRule } from "./conditionContent";
import { durationText } from "./durationText";
import { IntellType } from "./intellType";
import { newRuleHeader } from "./newRuleHeader";
import { parseTimeOfDay } from "./parseTimeOfDay";
import { Period } from "./period";
import { choicesOfPeriod, periodFromChoices } from "./periodChoices";
import {
  ConditionUsage,
  CondtionOperator,
  SpecifyTimeType,
  SpecifyTimeWeek,
  TakeEffectsTimeType,
} from "./ruleEnums";

const { everyday, once, custom } = SpecifyTimeType;
const { allDay, specifyTime } = TakeEffectsTimeType;
const { sunday, monday, tuesday, saturday } = SpecifyTimeWeek;

let log: MemoryLogging;
beforeEach(() => {
  log = useMemoryLogging();
});
afterEach(() => log.stop());

describe("durationText", () => {
  // Zero parts are left out, even between two others: 1 h 0 min 1 s gives "1小时1秒". Only a total of
  // zero keeps its "0秒", so the text is not empty for any of these rows.
  it.each([
    [0, 0, 0, "0秒"],
    [0, 0, 30, "30秒"],
    [0, 1, 0, "1分钟"],
    [0, 1, 30, "1分30秒"],
    [0, 5, 20, "5分20秒"],
    [1, 0, 0, "1小时"],
    [1, 1, 0, "1小时1分钟"],
    [1, 0, 1, "1小时1秒"],
    [1, 30, 0, "1小时30分钟"],
    [2, 0, 5, "2小时5秒"],
  ])("%i h %i min %i s → %s", (h, m, s, text) => {
    expect(durationText(h, m, s)).toBe(text);
  });
});

describe("effective time to and from the editor's choices", () => {
  const start = { hour: 7, minute: 5 };
  const end = { hour: 22, minute: 0 };
  const rows: [string, SpecifyTimeType, TakeEffectsTimeType, Record<string, unknown>][] = [
    ["every day, all day", everyday, allDay, { circleType: 1, periodType: 0 }],
    ["once, all day", once, allDay, { circleType: 0, periodType: 0 }],
    ["custom, all day", custom, allDay, { circleType: 2, day: [0, 1, 6], periodType: 0 }],
    [
      "every day, a span",
      everyday,
      specifyTime,
      { circleType: 1, periodType: 1, startTime: "07:05", endTime: "22:00" },
    ],
    [
      "once, a span",
      once,
      specifyTime,
      { circleType: 0, periodType: 1, startTime: "07:05", endTime: "22:00" },
    ],
    [
      "custom, a span",
      custom,
      specifyTime,
      { circleType: 2, day: [0, 1, 6], periodType: 1, startTime: "07:05", endTime: "22:00" },
    ],
  ];
  it.each(rows)("%s", (_, repeat, span, json) => {
    // Every row gets the same times and days, so the rows also show which choices are dropped:
    // days unless the repeat is custom, times unless a span is set. The days come unsorted with
    // monday twice, and the custom rows expect [0, 1, 6], so duplicates collapse and the order
    // follows the weekday values.
    const period = periodFromChoices(repeat, span, start, end, [saturday, monday, sunday, monday]);
    expect(period.toJSON()).toEqual(json);
    const back = choicesOfPeriod(period)!;
    expect(back.repeat).toBe(repeat);
    expect(back.span).toBe(span);
    // Unused choices come back as null rather than as an empty set or a default time.
    expect(back.days).toEqual(repeat === custom ? new Set([sunday, monday, saturday]) : null);
    expect([back.start, back.end]).toEqual(span === specifyTime ? [start, end] : [null, null]);
  });

  it.each([
    ["no repeat reads as once, not every day", { periodType: 0 }, { repeat: once, span: allDay }],
    ["a repeat no choice has", { circleType: 7, periodType: 0 }, null],
    ["a span no choice has", { circleType: 1, periodType: 2 }, null],
    ["no span", { circleType: 1 }, null],
    [
      "days out of the week are skipped",
      { circleType: 2, day: [9, -1, 2], periodType: 0 },
      { repeat: custom, days: new Set([tuesday]) },
    ],
    ["a custom repeat without days", { circleType: 2, periodType: 0 }, { repeat: custom, days: new Set() }],
    [
      "a time that cannot be read leaves the editor's default",
      { circleType: 1, periodType: 1, startTime: "7:5", endTime: "23:59" },
      { start: null, end: { hour: 23, minute: 59 } },
    ],
  ])("%s", (_, json, expected) => {
    // A null expectation means the period as a whole cannot be shown as choices. Otherwise
    // toMatchObject compares just the keys a row lists, so the row with "7:5" checks that start is
    // null and end is 23:59 and leaves repeat unchecked.
    const choices = choicesOfPeriod(Period.fromJson(json));
    if (expected === null) expect(choices).toBeNull();
    else expect(choices).toMatchObject(expected);
  });

  // Both parts need two digits and must be in range: 23:59 is the last time accepted, and 24:00,
  // 07:60 and a text with seconds give null.
  it.each([
    ["07:05", { hour: 7, minute: 5 }],
    ["00:00", { hour: 0, minute: 0 }],
    ["23:59", { hour: 23, minute: 59 }],
    ["7:5", null],
    ["24:00", null],
    ["07:60", null],
    ["07:05:00", null],
    ["", null],
    [null, null],
  ])("parseTimeOfDay(%j)", (text, time) => {
    expect(parseTimeOfDay(text)).toEqual(time);
  });
});

describe("condition content", () => {
  const entry = { key: "properties.onoff", op: "=", value: "on", offSet: 0 };
  it.each([
    ["a list: its first entry", [entry, { key: "b" }], entry],
    ["an object: itself", entry, entry],
    ["an empty list", [], null],
    ["a list of texts", ["a"], null],
    ["a text", "properties.onoff", null],
    ["nothing", null, null],
  ])("firstRuleEntry of %s", (_, rule, first) => {
    expect(firstRuleEntry(rule)).toEqual(first);
  });

  // The first entry alone decides. A whole delay such as 5 or 1 gives 4, the index of
  // stateDuration; a delay of 0, 1.5 or "5" gives 0, deviceStatus, as does a delay that stands
  // only in the second entry.
  it.each([
    [[{ ...entry, delay: 5 }], 4],
    [[{ ...entry, delay: 1 }, { ...entry }], 4],
    [[{ ...entry, delay: 0 }], 0],
    [[{ ...entry, delay: 1.5 }], 0],
    [[{ ...entry, delay: "5" }], 0],
    [[entry, { ...entry, delay: 5 }], 0],
    [{ ...entry, delay: 5 }, 4],
    [[], 0],
  ])("deviceRuleType(%j) = %i", (entries, ruleType) => {
    expect(deviceRuleType(entries)).toBe(ruleType);
  });

  it("reads a time condition's rule and writes it back", () => {
    const rule = { timeType: "common", circleType: 2, triggerTime: "07:30", day: [1, 2] };
    expect(TimeConditionRule.fromRule(rule)?.toJSON()).toEqual(rule);
    expect(TimeConditionRule.fromRule([rule])?.triggerTime).toBe("07:30");
    expect(TimeConditionRule.fromRule({ circleType: 1 })?.toJSON()).toEqual({ circleType: 1 });
    expect(TimeConditionRule.fromRule("07:30")).toBeNull();
    // Checked before the failing read below: a rule that is a plain text gives null silently,
    // while an object with a field of the wrong type gives null and one log line.
    expect(log.messages()).toEqual([]);
    expect(TimeConditionRule.fromRule({ triggerTime: 730 })).toBeNull();
    expect(log.messages()).toEqual([
      '解析失败: TimeConditionRule => {"triggerTime":730} e->StrictReadError: ' +
        "TimeConditionRule.triggerTime: expected a text, got 730",
    ]);
  });
});

describe("rule headers and wire values", () => {
  it("gives a new rule its kind, our origin, on and valid", () => {
    const header = newRuleHeader(IntellType.auto, { familyId: "fam1001", name: "晚上" });
    expect(header.toJSON()).toEqual({
      familyId: "fam1001",
      name: "晚上",
      type: 1,
      intentType: "custom",
      enable: 1,
      valid: 1,
    });
  });

  it("looks members up by their wire values", () => {
    // once is declared second but has the value 0, so a lookup by position would swap it with
    // everyday.
    expect(SpecifyTimeType.byValue(0)).toBe(once);
    expect(SpecifyTimeType.byValue(1)).toBe(everyday);
    expect(CondtionOperator.byValue("<=")).toBe(CondtionOperator.lessEqual);
    expect(ConditionUsage.byValue("triger")).toBe(ConditionUsage.trigger);
    // The member's name is not its wire value, so "trigger" matches nothing and ends, like null,
    // in the fallback unspecified.
    expect(ConditionUsage.byValue("trigger")).toBe(ConditionUsage.unspecified);
    expect(ConditionUsage.byValue(null)).toBe(ConditionUsage.unspecified);
  });
});
