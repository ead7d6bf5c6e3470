import { describe, expect, it } from "vitest";
import { DeviceCategorySpec } from "../../kinds/DeviceCategorySpec";
import { AutomationOptions } from "../../profiles/AutomationOptions";
import { optionParserOf } from "../optionParsers";
import { recogniseSensorOptions } from "../recogniseSensorOptions";
import { ruleBuilderOf } from "../ruleBuilders";
import { SmartCondtionLanguag as K } from "../smartCondtionLanguag";
import { curtainStatusRules } from "./curtainStatusRules";
import { curtainTriggerRules } from "./curtainTriggerRules";
import { presenceStatusRules } from "./presenceStatusRules";
import { presenceTriggerRules } from "./presenceTriggerRules";

const T = AutomationOptions.triggerCondition;
const E = AutomationOptions.effectiveTime;
const presenceState = (value: string) => ({ key: "properties.presenceState", op: "=", value });
const presenceEvent = (value: string) => [
  { key: "event.name", op: "=", value: "presenceStateChanged" },
  { key: "event.args.presenceState", op: "=", value },
];
const curtainEvent = (value: string) => [
  { key: "event.name", op: "=", value: "actionReport" },
  { key: "event.args.action", op: "=", value },
];
const opened = [{ op: ">", key: "properties.percent", value: "5" }];
const closed = [{ op: "<=", key: "properties.percent", value: "5" }];
const lux = (op: string) => [{ key: "properties.illumination", op, value: 300 }];

describe("the sensor and curtain rule builders", () => {
  // Every option against every builder, with the value map {"value": 300}.
  const table: [K, ...unknown[][]][] = [
    //                          presence status,         presence trigger,       curtain trigger,       curtain status
    [K.openStatus, [], [], curtainEvent("open"), opened],
    [K.closeStatus, [], [], curtainEvent("close"), closed],
    [K.openAction, [], [], curtainEvent("open"), opened],
    [K.closeAction, [], [], curtainEvent("close"), closed],
    [K.somebody, [presenceState("somebody")], presenceEvent("somebody"), [], []],
    [K.somebodyDuration, [], [], [], []],
    [K.nobody, [presenceState("nobody")], presenceEvent("nobody"), [], []],
    [K.nobodyDuration, [], [], [], []],
    [K.illuminationGreaterThan, lux(">="), lux(">="), [], []],
    [K.illuminationLessThan, lux("<="), lux("<="), [], []],
  ];
  it.each(table)("%s", (kind, status, trigger, curtainTrigger, curtainStatus) => {
    const values = { value: 300 };
    expect([
      presenceStatusRules(kind, values),
      presenceTriggerRules(kind, values),
      curtainTriggerRules(kind),
      curtainStatusRules(kind),
    ]).toEqual([status, trigger, curtainTrigger, curtainStatus]);
  });

  it("merges the value map into an illuminance map; its key and op win", () => {
    expect(presenceTriggerRules(K.illuminationLessThan)).toEqual([
      { key: "properties.illumination", op: "<=" },
    ]);
    expect(
      presenceStatusRules(K.illuminationGreaterThan, { value: "40", offSet: 2, key: "x", op: "=" }),
    ).toEqual([{ key: "x", op: "=", value: "40", offSet: 2 }]);
    expect(Object.keys(presenceStatusRules(K.illuminationGreaterThan, { extra: 1, key: "k" })[0]!)).toEqual([
      "key",
      "op",
      "extra",
    ]);
  });

  it("fills the sensor and curtain slots of the builder table", () => {
    expect(ruleBuilderOf(DeviceCategorySpec.sensor, T)).toBe(presenceTriggerRules);
    expect(ruleBuilderOf(DeviceCategorySpec.sensor, E)).toBe(presenceStatusRules);
    expect(ruleBuilderOf(DeviceCategorySpec.curtain, T)).toBe(curtainTriggerRules);
    expect(ruleBuilderOf(DeviceCategorySpec.curtain, E)).toBe(curtainStatusRules);
  });
});

describe("recogniseSensorOptions", () => {
  it.each([
    ["the presence event", presenceEvent("somebody"), [K.somebody]],
    ["a presence event without its state", presenceEvent("somebody").slice(0, 1), []],
    ["a state without the event", presenceEvent("nobody").slice(1), []],
    ["the presence state", [presenceState("nobody")], [K.nobody]],
    ["an unknown state", [presenceState("maybe")], []],
    ["illuminance at least", lux(">="), [K.illuminationGreaterThan]],
    ["illuminance at most", lux("<="), [K.illuminationLessThan]],
    ["illuminance equal", lux("="), []],
    ["only the first illuminance entry", [...lux("="), ...lux(">=")], []],
    [
      "entries that are no map or have no key skipped",
      [null, 4, { value: "nobody" }, presenceState("nobody")],
      [K.nobody],
    ],
    [
      "the order found",
      [...lux("<="), presenceState("somebody"), ...presenceEvent("nobody")],
      [K.nobody, K.somebody, K.illuminationLessThan],
    ],
    ["rules that are no list", presenceState("somebody"), []],
  ])("%s", (_case, rules, expected) => expect(recogniseSensorOptions(rules)).toEqual(expected));

  it("reads a sensor's rules in both condition sections", () => {
    expect(optionParserOf(DeviceCategorySpec.sensor, T)).toBe(recogniseSensorOptions);
    expect(optionParserOf(DeviceCategorySpec.sensor, E)).toBe(recogniseSensorOptions);
  });
});
