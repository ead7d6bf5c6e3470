/*
 * Checks the rules between a time page and its editor without rendering anything. A recording
 * editor stands in for the automation editor, so each case can tell from the call list and from
 * `editedValue` whether a time was refused, added or put in place of another. Normalising is
 * tested by itself first, then through the confirm.
 */
import { describe, expect, it } from "vitest";
import { SpecifyTimeType, SpecifyTimeWeek, TakeEffectsTimeType } from "../../../data/rules/ruleEnums";
import type { EffectiveTime, SpecifyTime } from "../automation/conditions/timeValues";
import { confirmTimeEdit, normaliseRepeat } from "./confirmTimeEdit";
import { RepeatChoice } from "./RepeatChoice";
import type { TimeEditTarget } from "./timeEditTarget";

const ALL_DAYS = SpecifyTimeWeek.values;
/**
 * Days default to none here, unlike the Monday to Friday of `RepeatChoice`, so a custom repeat
 * without days is the short form.
 */
const repeat = (type: SpecifyTimeType, days: readonly SpecifyTimeWeek[] = []) =>
  new RepeatChoice({ type, days });
const point = (r: RepeatChoice, hour = 7, minute = 5): SpecifyTime => ({ repeat: r, at: { hour, minute } });
/**
 * Has no `at` field, which is how `confirmTimeEdit` tells an effective time from a time point.
 */
const span = (r: RepeatChoice): EffectiveTime => ({
  type: TakeEffectsTimeType.specifyTime,
  repeat: r,
  span: { start: { hour: 22, minute: 0 }, end: { hour: 6, minute: 0 } },
});

/** An editor that records what it was handed. */
function fakeEditor(editedValue?: SpecifyTime | EffectiveTime) {
  // Records the order and number of calls; a refusal has to leave it empty.
  const calls: string[] = [];
  const added: SpecifyTime[] = [];
  const editor: TimeEditTarget = {
    editedValue,
    refreshSection: () => calls.push("refresh"),
    addTimeCondition: (value) => {
      calls.push("add");
      added.push(value);
    },
  };
  return { editor, calls, added };
}

describe("normalising a repeat", () => {
  // Seven days turn custom into everyday, while six, from `slice(1)`, stay custom because 6 is
  // below 7. The once row has all seven days too and shows that the type is checked before the
  // count.
  it.each([
    ["custom on all seven days", repeat(SpecifyTimeType.custom, ALL_DAYS), SpecifyTimeType.everyday],
    ["custom on six days", repeat(SpecifyTimeType.custom, ALL_DAYS.slice(1)), SpecifyTimeType.custom],
    ["custom on no day", repeat(SpecifyTimeType.custom), SpecifyTimeType.custom],
    ["once", repeat(SpecifyTimeType.once, ALL_DAYS), SpecifyTimeType.once],
    ["everyday", repeat(SpecifyTimeType.everyday), SpecifyTimeType.everyday],
  ])("%s", (_, r, type) => {
    const value = point(r);
    const normalised = normaliseRepeat(value);
    expect(normalised.repeat.type).toBe(type);
    expect(normalised.at).toEqual(value.at);
    // The input keeps its own repeat: normalising builds a new value.
    expect(value.repeat).toBe(r);
  });
});

describe("confirming a time page", () => {
  it("does nothing for a custom repeat without a weekday", () => {
    const edited = point(repeat(SpecifyTimeType.everyday), 8, 0);
    // The refusal comes before the choice between adding and replacing, so it holds with and
    // without an edited value.
    for (const before of [undefined, edited]) {
      const { editor, calls } = fakeEditor(before);
      expect(confirmTimeEdit(point(repeat(SpecifyTimeType.custom)), editor)).toBe(false);
      expect(calls).toEqual([]);
      expect(editor.editedValue).toBe(before);
    }
    const effective = fakeEditor(span(repeat(SpecifyTimeType.everyday)));
    expect(confirmTimeEdit(span(repeat(SpecifyTimeType.custom)), effective.editor)).toBe(false);
    expect(effective.calls).toEqual([]);
  });

  it("adds a new time condition, with seven weekdays as every day", () => {
    const { editor, calls, added } = fakeEditor();
    expect(confirmTimeEdit(point(repeat(SpecifyTimeType.custom, ALL_DAYS)), editor)).toBe(true);
    expect(calls).toEqual(["add"]);
    expect(added[0]!.repeat.type).toBe(SpecifyTimeType.everyday);
    expect(added[0]!.at).toEqual({ hour: 7, minute: 5 });
    // Adding goes through `addTimeCondition` alone and leaves `editedValue` unset.
    expect(editor.editedValue).toBeUndefined();
  });

  it("puts an edited time condition's new time in its place and refreshes the section", () => {
    const { editor, calls } = fakeEditor(point(repeat(SpecifyTimeType.everyday), 8, 0));
    const confirmed = point(repeat(SpecifyTimeType.custom, [SpecifyTimeWeek.saturday]), 7, 5);
    expect(confirmTimeEdit(confirmed, editor)).toBe(true);
    expect(calls).toEqual(["refresh"]);
    expect(editor.editedValue).toEqual(confirmed);
  });

  it("puts the effective time back even when none was handed in", () => {
    // A missing `editedValue` means a new condition for a time point, but an effective time is
    // assigned and refreshed in both cases.
    for (const edited of [span(repeat(SpecifyTimeType.once)), undefined]) {
      const { editor, calls } = fakeEditor(edited);
      const confirmed = span(repeat(SpecifyTimeType.custom, ALL_DAYS));
      expect(confirmTimeEdit(confirmed, editor)).toBe(true);
      expect(calls).toEqual(["refresh"]);
      expect(editor.editedValue).toMatchObject({
        type: TakeEffectsTimeType.specifyTime,
        span: confirmed.span,
        repeat: { type: SpecifyTimeType.everyday },
      });
    }
  });
});
