/*
 * Checks the conversions around a chosen condition: to display text, to the rules it is stored as,
 * and from stored rules back to conditions. The text and parser cases hand plain values straight
 * to the functions, while the rule cases that depend on a device kind first build a home from
 * device records. The automation section runs through these groups, because the same condition can
 * get another wording, parser or builder in another section. Expected texts are compared in full,
 * so a changed label or separator fails here.
 */
import { afterEach, describe, expect, it } from "vitest";
import { registry } from "../../core/registry";
import { deviceRecord, homeOfRecords } from "../../../test/support/deviceCommandBench";
import { DeviceCategorySpec } from "../kinds/DeviceCategorySpec";
import { deviceKindOf } from "../kinds/deviceKindOf";
import { AutomationOptions } from "../profiles/AutomationOptions";
import { conditionRules } from "./conditionRules";
import {
  conditionShortText,
  conditionText,
  conditionVerb,
  durationConditionText,
  joinNonEmpty,
} from "./conditionTexts";
import { illuminationChoiceOf } from "./illumination";
import { curtainOptions, onOffOptions, optionParserOf } from "./optionParsers";
import { ruleOp, ruleValue } from "./ruleLookups";
import { SmartCondtionLanguag as K } from "./smartCondtionLanguag";

const T = AutomationOptions.triggerCondition;
const A = AutomationOptions.action;
const E = AutomationOptions.effectiveTime;

// Runs after every case in the file, so that registry state from a case that builds a home does
// not carry over into the next one.
afterEach(() => registry.reset());

describe("condition verbs and short texts", () => {
  // The two functions split the sections differently, which the action columns pin down. The verb
  // changes only for effective time, while the short text changes for everything but the trigger.
  // For openStatus the action section therefore pairs the trigger verb "打开" with the state text
  // "开着".
  it.each([
    // kind, verb T, verb A, verb E, short T, short A, short E
    [K.openStatus, "打开", "打开", "开着", "打开", "开着", "开着"],
    [K.closeAction, "关闭", "关闭", "关着", "关闭", "关着", "关着"],
    [K.somebody, "检测到有人", "检测到有人", "处于有人状态", "有人", "有人", "有人"],
    [K.nobodyDuration, "持续", "持续", "持续", "持续时长", "持续时长", "持续时长"],
    [K.illuminationLessThan, "光照度降低到", "光照度降低到", "光照度降低到", "光照度", "光照度", "光照度"],
  ])("%s", (kind, vT, vA, vE, sT, sA, sE) => {
    expect([conditionVerb(kind, T), conditionVerb(kind, A), conditionVerb(kind, E)]).toEqual([vT, vA, vE]);
    expect([conditionShortText(kind, T), conditionShortText(kind, A), conditionShortText(kind, E)]).toEqual([
      sT,
      sA,
      sE,
    ]);
    // Without a section argument both functions take the trigger section, so the results must
    // equal the T columns.
    expect(conditionVerb(kind)).toBe(vT);
    expect(conditionShortText(kind)).toBe(sT);
  });
});

describe("condition texts", () => {
  // Only the value of this rule reaches the text. The "升高到" or "降低到" wording comes from the kind,
  // not from the stored operator.
  const illuminanceRule = [{ key: "properties.illumination", op: "<=", value: 300 }];
  // The texts are computed while this table is built, before any case runs, so a throw in one row
  // stops the whole file from being collected. For 90 seconds the split is 0 hours, floor(90 / 60)
  // = 1 minute and 90 % 60 = 30 seconds, giving "1分30秒". Zero, negative and non-integer input such
  // as the string "90" counts as no duration and gives an empty text, which the join then drops
  // together with its comma.
  it.each([
    [
      "nobody for 90 s as a trigger",
      durationConditionText(K.nobodyDuration, T, 90),
      "检测到无人,持续1分30秒",
    ],
    [
      "nobody for 90 s as a state",
      durationConditionText(K.nobodyDuration, E, 90),
      "持续1分30秒,处于无人状态",
    ],
    [
      "somebody for a duration record",
      durationConditionText(K.somebodyDuration, T, { hours: 0, minutes: 5, seconds: 0 }),
      "检测到有人,持续5分钟",
    ],
    ["a duration of 0", conditionText(T, K.somebodyDuration, { value: 0 }), ""],
    ["a negative duration", conditionText(T, K.somebodyDuration, { value: -5 }), ""],
    ["a duration that is no number", conditionText(T, K.somebodyDuration, { value: "90" }), ""],
    ["a duration of 0 with its state", durationConditionText(K.nobodyDuration, T, 0), "检测到无人"],
    ["a kind without a duration", durationConditionText(K.somebody, E, 90), "处于有人状态"],
    ["lux from a value", conditionText(T, K.illuminationGreaterThan, { value: 120 }), "光照度升高到120Lux"],
    [
      "lux from an illuminance choice",
      conditionText(E, K.illuminationGreaterThan, { value: illuminationChoiceOf(80) }),
      "光照度升高到80Lux",
    ],
    [
      "lux from the rule",
      conditionText(T, K.illuminationLessThan, { rules: illuminanceRule }),
      "光照度降低到300Lux",
    ],
    ["lux from neither", conditionText(T, K.illuminationLessThan, { rules: [] }), "光照度降低到"],
    [
      "lux from rules that are no list",
      conditionText(T, K.illuminationLessThan, { rules: "x" }),
      "光照度降低到",
    ],
    ["open as a state", conditionText(E, K.openStatus), "开着"],
    ["somebody as a trigger", conditionText(T, K.somebody), "检测到有人"],
    ["somebody as a state", conditionText(E, K.somebody), "有人"],
  ])("%s", (_case, text, expected) => expect(text).toBe(expected));

  it("joins two texts only when both have something", () => {
    // The last call leaves out the separator, which defaults to an empty string, so "a" and "b"
    // meet directly.
    expect([
      joinNonEmpty("", "b", ","),
      joinNonEmpty("a", "", ","),
      joinNonEmpty("a", "b", ","),
      joinNonEmpty("a", "b"),
    ]).toEqual(["b", "a", "a,b", "ab"]);
  });
});

describe("option parsers", () => {
  // The parameters are unknown so that rows can hold values of the wrong type, as stored rules
  // may.
  const rule = (key: unknown, op: unknown, value: unknown) => ({ key, op, value });
  // Each row carries the parser itself. For a curtain position only the operator decides: ">"
  // reads as open and "<=" as closed whatever the number is, and ">=" matches neither. An action
  // event and a position rule each add their own entry, so openStatus can appear twice. Malformed
  // lists and entries must give an empty result, not an exception.
  it.each([
    ["a switch turned off", onOffOptions, [rule("properties.onoff", "=", "off")], [K.closeStatus]],
    ["a switch turned on", onOffOptions, [rule("properties.onoff", "=", "on")], [K.openStatus]],
    ["a curtain above 0 %", curtainOptions, [rule("properties.percent", ">", 0)], [K.openStatus]],
    ["a curtain at 5 % or less", curtainOptions, [rule("properties.percent", "<=", "5")], [K.closeStatus]],
    ["a curtain at least 0 %", curtainOptions, [rule("properties.percent", ">=", 0)], []],
    [
      "a curtain's close report",
      curtainOptions,
      [rule("event.name", "=", "actionReport"), rule("event.args.action", "=", "close")],
      [K.closeStatus],
    ],
    [
      "an action and a position rule",
      curtainOptions,
      [rule("event.args.action", "=", "open"), rule("properties.percent", ">", "5")],
      [K.openStatus, K.openStatus],
    ],
    ["no matching keys", onOffOptions, [rule("properties.brightness", "=", 3)], []],
    ["no matching keys on a curtain", curtainOptions, [rule("properties.onoff", "=", "on")], []],
    ["an empty on/off value", onOffOptions, [rule("properties.onoff", "=", "")], []],
    ["a comparison no operator has", curtainOptions, [rule("properties.percent", "!=", 0)], []],
    ["rules that are no list", onOffOptions, { key: "properties.onoff", value: "on" }, []],
    ["entries without a key", curtainOptions, [{ op: ">", value: 0 }, null, 3], []],
  ])("%s", (_case, parse, rules, expected) => expect(parse(rules)).toEqual(expected));

  it("chooses by device kind and section, the on/off parser elsewhere", () => {
    // Comparing with toBe checks that the very same function is returned. The curtain has entries
    // for the trigger and effective-time sections only, so the action section falls back to the
    // on/off parser, as does a kind without entries.
    expect(optionParserOf(DeviceCategorySpec.curtain, T)).toBe(curtainOptions);
    expect(optionParserOf(DeviceCategorySpec.curtain, E)).toBe(curtainOptions);
    expect(optionParserOf(DeviceCategorySpec.curtain, A)).toBe(onOffOptions);
    expect(optionParserOf(DeviceCategorySpec.downLight, T)).toBe(onOffOptions);
    // The sensor parser is checked by its result. The rule has no operator, since the presence
    // state is read from the value alone.
    expect(
      optionParserOf(DeviceCategorySpec.sensor, T)([{ key: "properties.presenceState", value: "somebody" }]),
    ).toEqual([K.somebody]);
  });

  it("reads the first rule of a key", () => {
    // Two rules share a key but differ in operator and value, so the expected 1 and "<" show that
    // both lookups stop at the first match. An absent key or a null list gives undefined.
    const rules = [
      { key: "a", op: "<", value: 1 },
      { key: "a", op: ">", value: 2 },
    ];
    expect([ruleValue(rules, "a"), ruleOp(rules, "a"), ruleValue(rules, "b"), ruleOp(null, "a")]).toEqual([
      1,
      "<",
      undefined,
      undefined,
    ]);
  });
});

describe("conditionRules", () => {
  const onRule = { op: "=", key: "properties.onoff", value: "on" };
  const offRule = { op: "=", key: "properties.onoff", value: "off" };

  // With no device there is no builder to ask. Open and close kinds then fall back to the on/off
  // rule, presence and illuminance kinds give an empty list, and a duration is turned away before
  // a builder is looked for.
  it.each([
    [K.openStatus, [onRule]],
    [K.openAction, [onRule]],
    [K.closeStatus, [offRule]],
    [K.closeAction, [offRule]],
    [K.somebody, []],
    [K.nobody, []],
    [K.illuminationGreaterThan, []],
    [K.illuminationLessThan, []],
    [K.somebodyDuration, []],
  ])("%s without a device", (kind, expected) =>
    expect(conditionRules(kind, null, null, T)).toEqual(expected),
  );

  it("takes the kind's builder, and the on/off rule where the kind has none", () => {
    const home = homeOfRecords([
      deviceRecord("c1", "curtain", {}, { pid: "0000030001" }),
      deviceRecord("s1", "humanPresenceSensor", {}, { pid: "0000040001" }),
    ]);
    // The curtain's own builder answers with a position rule, which takes the place of the on/off
    // fallback.
    expect(conditionRules(K.openStatus, null, home.deviceById("c1"), E)).toEqual([
      { op: ">", key: "properties.percent", value: "5" },
    ]);
    // The same curtain and condition in the action section find no builder, so the plain on/off
    // rule comes back.
    expect(conditionRules(K.openStatus, null, home.deviceById("c1"), A)).toEqual([onRule]);
    expect(conditionRules(K.somebody, null, home.deviceById("s1"), E)).toEqual([
      { key: "properties.presenceState", op: "=", value: "somebody" },
    ]);
    // The lux value goes in and comes out as a string, the form in which a chosen row passes it
    // on.
    expect(conditionRules(K.illuminationLessThan, { value: "30" }, home.deviceById("s1"), E)).toEqual([
      { key: "properties.illumination", op: "<=", value: "30" },
    ]);
  });

  it("counts a channel by its type", () => {
    // All four records share one pid, so the differing kinds must come from the type and
    // logicalType. The curtain shows it best: with logicalType 2 it counts as other, with
    // logicalType 1 as curtain.
    const home = homeOfRecords([
      deviceRecord("ch1", "colorTempLight", {}, { logicalType: 2, pid: "0000030001" }),
      deviceRecord("ch2", "relay", {}, { logicalType: 2, pid: "0000030001" }),
      deviceRecord("ch3", "curtain", {}, { logicalType: 2, pid: "0000030001" }),
      deviceRecord("d1", "curtain", {}, { logicalType: 1, pid: "0000030001" }),
    ]);
    expect(["ch1", "ch2", "ch3", "d1"].map((id) => deviceKindOf(home.deviceById(id)!.device))).toEqual([
      DeviceCategorySpec.downLight,
      DeviceCategorySpec.bottom,
      DeviceCategorySpec.other,
      DeviceCategorySpec.curtain,
    ]);
  });
});
