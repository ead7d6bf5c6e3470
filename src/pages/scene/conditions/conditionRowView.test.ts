/*
 * Checks how one condition row is turned into what the list draws: its text, whether it is a card,
 * and its blocked, selected and tap states. Each test builds its rows in memory and calls
 * conditionRowView directly, with the set of chosen rows passed in.
 */
import { describe, expect, it } from "vitest";
import { ConditionRow } from "../../../device/conditions/ConditionRow";
import { durationValueOf } from "../../../device/conditions/durationValue";
import { illuminationChoices, normaliseIllumination } from "../../../device/conditions/illumination";
import { SmartCondtionLanguag as K } from "../../../device/conditions/smartCondtionLanguag";
import { AutomationOptions } from "../../../device/profiles/AutomationOptions";
import { ProfileConditionOption } from "../../../device/profiles/profileConditionOption";
import { conditionRowView } from "./conditionRowView";

const T = AutomationOptions.triggerCondition;
const E = AutomationOptions.effectiveTime;

/**
 * The default description "x" matters: a plain row with an empty or missing one comes out blocked.
 */
const row = (kind: K, value: unknown = null, desc: string | null = "x") =>
  new ConditionRow({
    kind,
    option: new ProfileConditionOption({ languageId: kind.name, desc }),
    value: value as never,
  });

describe("conditionRowView", () => {
  // A plain line joins verb and value with a blank even when the value is empty, so a trigger ends
  // with a blank and a state begins with one. Duration lines show the verb alone and have neither.
  it.each<[string, ConditionRow, AutomationOptions, string, boolean]>([
    ["somebody as a trigger", row(K.somebody), T, "检测到有人 ", false],
    ["somebody as a state, a blank first", row(K.somebody), E, " 处于有人状态", false],
    ["a closed state, a blank first", row(K.closeStatus), E, " 关着", false],
    ["an open trigger", row(K.openAction), T, "打开 ", false],
    [
      "illuminance 200 as a trigger",
      row(K.illuminationGreaterThan, normaliseIllumination(200)),
      T,
      "光照度升高到 200 Lux 适宜",
      false,
    ],
    [
      "illuminance as a state, value first",
      row(K.illuminationLessThan, normaliseIllumination(5)),
      E,
      "5 Lux 黑暗 光照度降低到",
      false,
    ],
    [
      "a picked illuminance by its value, not the wheel's label",
      row(K.illuminationGreaterThan, illuminationChoices()[60]),
      T,
      "光照度升高到 300 Lux 明亮",
      false,
    ],
    ["somebody lasting as a trigger", row(K.somebodyDuration, durationValueOf(0)), T, "检测到有人", true],
    ["nobody lasting as a trigger", row(K.nobodyDuration, durationValueOf(60)), T, "检测到无人", false],
    ["nobody lasting as a state", row(K.nobodyDuration), E, "处于无人状态", false],
  ])("%s", (_case, r, section, text, card) => {
    const view = conditionRowView(r, section, new Set());
    // The tapKind is copied from the view, so this comparison says nothing about it; the next test
    // checks it. A single line has no divider, as there is no line below it.
    expect(view).toEqual({
      card,
      lines: [
        { row: r, text, blocked: false, selected: false, tapKind: view.lines[0]!.tapKind, divider: false },
      ],
    });
  });

  it("hands a duration row on as its presence state, any other row as its own kind", () => {
    const kinds = [K.somebodyDuration, K.nobodyDuration, K.illuminationLessThan, K.closeStatus].map(
      (kind) => conditionRowView(row(kind), T, new Set()).lines[0]!.tapKind,
    );
    expect(kinds).toEqual([K.somebody, K.nobody, K.illuminationLessThan, K.closeStatus]);
  });

  it.each<[string, ConditionRow, boolean]>([
    ["a row without a description", row(K.openStatus, null, ""), true],
    ["a row whose description is missing", row(K.somebody, null, null), true],
    ["a duration row without a description", row(K.somebodyDuration, null, ""), false],
    ["a row with a description", row(K.openStatus), false],
  ])("blocks %s: %s", (_case, r, blocked) => {
    // Only plain lines look at the description, so a duration row is not blocked without one.
    expect(conditionRowView(r, T, new Set()).lines[0]!.blocked).toBe(blocked);
  });

  it("marks a row while it is chosen", () => {
    const chosen = row(K.somebody);
    const other = row(K.nobody);
    // Being chosen goes by the row object itself, so the set must hold the same instance that is
    // drawn.
    const set = new Set([chosen]);
    expect([chosen, other].map((r) => conditionRowView(r, T, set).lines[0]!.selected)).toEqual([true, false]);
  });
});
