/*
 * Converts automation conditions between their stored form and the editor's items and compares the
 * results, in both directions. The cases build one side by hand, convert it, and often convert it
 * back. Reading is async and takes a fixed clock; devices come from the home that conditionHome
 * sets up, unless a device store is passed in. The last test joins both directions by opening a
 * stored list and saving it again, where a condition the editor cannot show has to survive beside
 * those it can.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { stopLogService } from "../../../../core/logging/LogService";
import { useMemoryLogging } from "../../../../core/logging/testing";
import { registry } from "../../../../core/registry";
import { ConditionCategory, SpecifyTimeType, SpecifyTimeWeek as W } from "../../../../data/rules/ruleEnums";
import { SmartCondition } from "../../../../data/rules/smartCondition";
import { DeviceConditionValue } from "../../../../device/conditions/deviceConditionValue";
import { SmartCondtionLanguag as K } from "../../../../device/conditions/smartCondtionLanguag";
import { AutomationOptions } from "../../../../device/profiles/AutomationOptions";
import { ProfileConditionOption } from "../../../../device/profiles/profileConditionOption";
import {
  CURTAIN_ID,
  ROUND_TRIP_CONDITIONS,
  SENSOR_ID,
  SWITCH_ID,
  conditionHome,
} from "../../../../../test/support/conditionHome";
import { usePublicResources } from "../../../../../test/support/publicResources";
import { DeviceManagerController } from "../../../../sync/stores/DeviceManagerController";
import { RepeatChoice } from "../../time/RepeatChoice";
import { AutomationCondition } from "./AutomationCondition";
import { conditionsToItems } from "./conditionsToItems";
import { DeviceConditionItem } from "./DeviceConditionItem";
import { fromSmartCondition } from "./fromSmartCondition";
import { parseTriggerTime } from "./parseTriggerTime";
import { TimeConditionItem } from "./TimeConditionItem";
import { buildConditions, toSmartCondition } from "./toSmartCondition";

/**
 * Months count from 0, so this is 31 December 2026. The fixed moment keeps parsed dates the same
 * on every run, and its 56 seconds show that the parser clears them.
 */
const clock = () => new Date(2026, 11, 31, 12, 34, 56);
const T = AutomationOptions.triggerCondition;
const E = AutomationOptions.effectiveTime;
const trigger = ConditionCategory.trigger;
const state = ConditionCategory.state;

beforeEach(() => usePublicResources());
// The registry and the log service are shared between tests, so both are cleared here; otherwise
// one test's home or log could reach the next.
afterEach(() => {
  registry.reset();
  stopLogService();
});

/**
 * Without days the RepeatChoice keeps its own default, as it does when the reader meets a repeat
 * that is not custom.
 */
const timeItem = (type: SpecifyTimeType, hour: number, minute: number, days?: W[]) =>
  new TimeConditionItem({
    repeat: new RepeatChoice({ type, ...(days ? { days } : {}) }),
    at: { hour, minute },
  });
/**
 * Rule type 1 is the time-based one. The extra fields are spread last, so a case can add a
 * deviceId or replace a default.
 */
const timeCondition = (rule: unknown, more: Record<string, unknown> = {}) =>
  new SmartCondition({ conditionType: 0, ruleType: 1, rule, valid: 1, ...more });
const deviceCondition = (deviceId: string, rule: unknown, more: Record<string, unknown> = {}) =>
  new SmartCondition({ deviceId, conditionType: 0, ruleType: 0, rule, valid: 1, ...more });
/**
 * Two entries describe one event: the first names it, the second narrows it to one argument value.
 * The reader recognises a single kind from the whole list.
 */
const presenceEvent = (value: string) => [
  { key: "event.name", op: "=", value: "presenceStateChanged" },
  { key: "event.args.presenceState", op: "=", value },
];
/**
 * Reduces a value to plain JSON data, so a null deviceId that leaked into the output would make
 * the exact comparisons fail.
 */
const json = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;

describe("time conditions", () => {
  it.each([
    [
      "07:05 every day",
      timeItem(SpecifyTimeType.everyday, 7, 5),
      { timeType: "common", circleType: 1, triggerTime: "07:05" },
    ],
    [
      "midnight once",
      timeItem(SpecifyTimeType.once, 0, 0),
      { timeType: "common", circleType: 0, triggerTime: "00:00" },
    ],
    [
      "custom days ascending",
      timeItem(SpecifyTimeType.custom, 23, 59, [W.wednesday, W.monday, W.sunday]),
      { timeType: "common", circleType: 2, triggerTime: "23:59", day: [0, 1, 3] },
    ],
  ])("%s, both ways", async (_case, item, rule) => {
    conditionHome();
    const stored = toSmartCondition(item, trigger)!;
    // The custom case gives Wednesday, Monday and Sunday and expects 0, 1, 3: the writer sorts the
    // day numbers, with Sunday as 0. The other two cases must have no day key at all.
    expect(json(stored)).toEqual({ conditionType: 0, ruleType: 1, rule, valid: 1 });
    const back = (await fromSmartCondition(stored, { clock })) as TimeConditionItem;
    expect(back.time.at).toEqual(item.time.at);
    expect(back.time.repeat.type).toBe(item.time.repeat.type);
    if (item.time.repeat.type === SpecifyTimeType.custom)
      expect(back.time.repeat.days).toEqual(item.time.repeat.days);
  });

  it("names the device of a stored time condition when the home has it, and writes its id back", async () => {
    const home = conditionHome();
    // The rule has no circleType, which reads as once, and its time lacks leading zeros, which the
    // parser accepts.
    const back = (await fromSmartCondition(timeCondition({ triggerTime: "7:5" }, { deviceId: SWITCH_ID }), {
      clock,
    })) as TimeConditionItem;
    expect([back.device, back.time.at, back.time.repeat.type]).toEqual([
      home.deviceById(SWITCH_ID),
      { hour: 7, minute: 5 },
      SpecifyTimeType.once,
    ]);
    // The condition was read with conditionType 0 and is written as a state: the writer takes the
    // category from its caller, not from the item.
    expect(toSmartCondition(back, state)?.deviceId).toBe(SWITCH_ID);
  });

  // The rows stop at different checks. 25:30 has the right shape but fails the hour limit; ab:cd,
  // 1:2:3 and the missing time fail the pattern; 705 is no text; circleType 7 names no repeat
  // type; the days 7 and 1.5 fail the weekday check.
  it.each([
    ["an hour out of range", { circleType: 1, triggerTime: "25:30" }],
    ["no numbers", { circleType: 1, triggerTime: "ab:cd" }],
    ["three parts", { circleType: 1, triggerTime: "1:2:3" }],
    ["no time", { circleType: 1 }],
    ["a time that is no text", { circleType: 1, triggerTime: 705 }],
    ["an unknown repeat", { circleType: 7, triggerTime: "07:05" }],
    ["a day out of range", { circleType: 2, triggerTime: "07:05", day: [1, 7] }],
    ["a day that is no whole number", { circleType: 2, triggerTime: "07:05", day: [1.5] }],
  ])("gives no item for %s, and keeps it", async (_case, rule) => {
    conditionHome();
    const condition = timeCondition(rule);
    expect(await fromSmartCondition(condition, { clock })).toBeNull();
    // A time rule is not one of the device rule types, so it cannot count as a deleted device's
    // condition and lands in kept instead of being dropped.
    expect(await conditionsToItems([condition], { clock })).toEqual({
      items: [],
      sources: [],
      kept: [condition],
    });
  });

  it("parses a trigger time on the clock's day", () => {
    expect(parseTriggerTime("7:5", clock)).toEqual(new Date(2026, 11, 31, 7, 5, 0));
    // The first two match the pattern but break the limits of 24 hours and 60 minutes. The others
    // do not match: the pattern is anchored at both ends, so a trailing space or a minus sign
    // fails, and it takes at most two digits, so 007 fails too.
    expect(["24:00", "07:60", "", "7:5 ", "-1:05", "007:05"].map((t) => parseTriggerTime(t, clock))).toEqual(
      Array(6).fill(null),
    );
  });
});

describe("device conditions", () => {
  // The writer reads the option alone, so the text and the section passed beside it have no effect
  // on the stored result.
  const option = (init: Record<string, unknown>) =>
    new DeviceConditionValue(new ProfileConditionOption(init), "", T);

  it("writes prepared rules unchanged, and reads them back with the profile's option", async () => {
    const home = conditionHome();
    const sensor = home.deviceById(SENSOR_ID)!;
    const rules = presenceEvent("somebody");
    const item = new DeviceConditionItem(
      AutomationCondition.deviceChanges,
      T,
      [option({ preparedRule: rules })],
      sensor,
    );
    const stored = toSmartCondition(item, trigger)!;
    expect(json(stored)).toEqual({
      deviceId: SENSOR_ID,
      conditionType: 0,
      ruleType: 0,
      rule: rules,
      valid: 1,
    });
    const back = (await fromSmartCondition(stored, { clock })) as DeviceConditionItem;
    expect([back.kind, back.section, back.device, back.options.length]).toEqual([
      AutomationCondition.deviceChanges,
      T,
      sensor,
      1,
    ]);
    const [value] = back.options;
    // The option is looked up in the device's profile by the recognised kind's name, while the
    // description is composed from the section and the entries. preparedRule holds the stored
    // entries, which lets a second save give the same rule.
    expect([
      value!.option.languageId,
      value!.option.desc,
      value!.option.preparedRule,
      value!.description,
    ]).toEqual(["somebody", "有人", rules, "检测到有人"]);
  });

  it("builds one entry from the options, a merge option's keys written into it", () => {
    const home = conditionHome();
    // The first option gives key properties.percent, op >, value 5 and offSet 1. The merge option
    // then overwrites key, value and offSet but brings no op, so the > of the first entry stays.
    const item = new DeviceConditionItem(
      AutomationCondition.deviceChanges,
      E,
      [
        option({ type: "properties", name: "percent", op: ">", value: "5", offSet: "1" }),
        option({ type: "properties", name: "position", op: "merge", value: "9", offSet: "2" }),
      ],
      home.deviceById(CURTAIN_ID)!,
    );
    expect(json(toSmartCondition(item, state))).toEqual({
      deviceId: CURTAIN_ID,
      conditionType: 1,
      ruleType: 0,
      rule: [{ key: "properties.position", op: ">", value: "9", offSet: "2" }],
      valid: 1,
    });
  });

  it("loses a merge option's keys with a warning when nothing comes before, and writes an empty option as {}", () => {
    const log = useMemoryLogging();
    const device = conditionHome().deviceById(CURTAIN_ID)!;
    const item = (options: DeviceConditionValue[]) =>
      new DeviceConditionItem(AutomationCondition.deviceChanges, T, options, device);
    // A lone merge option gives no entry of its own and finds none to write into, yet the
    // condition is still made, with an empty rule.
    expect(toSmartCondition(item([option({ op: "merge", value: "1" })]), trigger)?.rule).toEqual([]);
    expect(log.messages().filter((m) => m.includes("merge"))).toHaveLength(1);
    expect(toSmartCondition(item([option({ languageId: "x" })]), trigger)?.rule).toEqual([{}]);
  });

  it("writes a wait of a second or more as a lasting state, and reads it back as one", async () => {
    const home = conditionHome();
    const sensor = home.deviceById(SENSOR_ID)!;
    // Nothing is prepared here, so deviceRuleType works the type out from the built entry, and an
    // offSet of x does not make it a lasting state.
    const built = new DeviceConditionItem(
      AutomationCondition.deviceChanges,
      T,
      [option({ type: "properties", name: "presenceState", op: "=", value: "nobody", offSet: "x" })],
      sensor,
    );
    expect(toSmartCondition(built, trigger)?.ruleType).toBe(0);
    const lasting = deviceCondition(
      SENSOR_ID,
      [{ key: "properties.presenceState", op: "=", value: "nobody", delay: 1 }],
      {
        ruleType: 4,
      },
    );
    const back = (await fromSmartCondition(lasting, { clock })) as DeviceConditionItem;
    expect([back.kind, back.options[0]!.option.languageId]).toEqual([
      AutomationCondition.stateDuration,
      "nobody",
    ]);
    // The entries came back as prepared rules, so the kind read from rule type 4 decides the type
    // again, and the delay of 1 travels untouched inside the entry.
    expect(toSmartCondition(back, trigger)?.equals(lasting)).toBe(true);
  });

  it.each([
    ["no conditionType: a trigger", { conditionType: null }, T],
    ["conditionType 1: a state", { conditionType: 1 }, E],
  ])("reads %s", async (_case, more, section) => {
    conditionHome();
    const stored = deviceCondition(
      SENSOR_ID,
      [{ key: "properties.presenceState", op: "=", value: "somebody" }],
      more,
    );
    expect(((await fromSmartCondition(stored, { clock })) as DeviceConditionItem).section).toBe(section);
  });

  it("takes a single-object rule as its one entry", async () => {
    conditionHome();
    const entry = { key: "properties.illumination", op: "<=", value: "40" };
    // The bare object is wrapped into a list of one, so a later save writes a list where the
    // stored rule was an object.
    const back = (await fromSmartCondition(deviceCondition(SENSOR_ID, entry, { conditionType: 1 }), {
      clock,
    })) as DeviceConditionItem;
    expect([
      back.options[0]!.option.languageId,
      back.options[0]!.option.preparedRule,
      back.options[0]!.description,
    ]).toEqual(["illuminationLessThan", [entry], "光照度降低到40Lux"]);
  });

  // The first three rows name a device the home still has, and the other five have no device rule
  // type. None therefore counts as a deleted device's condition, and all of them reach kept.
  it.each([
    ["conditionType 2", deviceCondition(SENSOR_ID, presenceEvent("somebody"), { conditionType: 2 })],
    ["a rule that is text", deviceCondition(SENSOR_ID, "somebody")],
    ["entries nothing recognises", deviceCondition(SENSOR_ID, [{ key: "properties.battery", value: 3 }])],
    ["a geofence", new SmartCondition({ conditionType: 0, ruleType: 2, rule: { lat: 1 }, valid: 1 })],
    ["a room rule", new SmartCondition({ conditionType: 0, ruleType: 3, rule: {}, valid: 1 })],
    ["no ruleType", new SmartCondition({ conditionType: 0, rule: {}, valid: 1 })],
    ["a negative ruleType", new SmartCondition({ conditionType: 0, ruleType: -1, rule: {}, valid: 1 })],
    [
      "a ruleType beyond the types",
      new SmartCondition({ conditionType: 0, ruleType: 5, rule: {}, valid: 1 }),
    ],
  ])("keeps %s, which gives no item", async (_case, condition) => {
    conditionHome();
    expect(await conditionsToItems([condition], { clock })).toEqual({
      items: [],
      sources: [],
      kept: [condition],
    });
  });

  it("logs an unsupported type by its name", async () => {
    const log = useMemoryLogging();
    conditionHome();
    // Rule type 2 is a known type without an editor item, so the default branch logs it by name; a
    // number that names no type is logged by ruleTypeOf instead.
    await fromSmartCondition(new SmartCondition({ ruleType: 2, rule: {} }), { clock });
    expect(log.messages()).toContainEqual("to condtion rule un supported->ConditionRuleType.geoFence");
  });

  it("drops a condition of a deleted device on load, and gives none for it on save, logged", async () => {
    const log = useMemoryLogging();
    const home = conditionHome();
    const sensor = home.deviceById(SENSOR_ID)!;
    const gone = deviceCondition("dev9999", presenceEvent("nobody"));
    // The home has no dev9999 and rule type 0 is a device type, so the condition appears in none
    // of the three lists and nothing of it is left to save.
    expect(await conditionsToItems([gone], { clock })).toEqual({ items: [], sources: [], kept: [] });
    const item = new DeviceConditionItem(
      AutomationCondition.deviceChanges,
      T,
      [option({ preparedRule: presenceEvent("nobody") })],
      sensor,
    );
    // The new, empty device store replaces the registry's, so the sensor counts as deleted at the
    // moment of saving although the item still holds it.
    expect(buildConditions([item], trigger, new DeviceManagerController())).toEqual([]);
    expect(log.messages()).toContainEqual("smart_condition device[" + SENSOR_ID + "] deleted or empty");
  });

  it("gives nothing for an action item or a device item of the time kind", () => {
    const home = conditionHome();
    // This item passes the class test but fails the check for the two device kinds; the plain
    // object and null already fail the class test.
    const item = new DeviceConditionItem(AutomationCondition.specifyTime, T, [], home.deviceById(SENSOR_ID)!);
    expect(buildConditions([item, { kind: "action" }, null], trigger)).toEqual([]);
  });
});

describe("a stored automation's conditions, opened and saved again", () => {
  it("come back equal: a time trigger, a sensor trigger, a curtain state and a geofence", async () => {
    conditionHome();
    const stored = ROUND_TRIP_CONDITIONS.map((condition) => SmartCondition.fromJson(condition));
    const { items, kept } = await conditionsToItems(stored, { clock });
    const inSection = (section: AutomationOptions) =>
      items.filter((item) => (item instanceof DeviceConditionItem ? item.section : T) === section);
    // Saving groups triggers, then states, then what was kept. The result equals the stored order
    // because the fixture is listed in that order; a mixed list would come back regrouped.
    const saved = [
      ...buildConditions(inSection(T), trigger),
      ...buildConditions(inSection(E), state),
      ...kept,
    ];
    expect(saved.map(json)).toEqual(stored.map(json));
    expect((items[2] as DeviceConditionItem).options[0]!.option.languageId).toBe(K.closeStatus.name);
  });
});
