/*
 * Checks the rows of the device condition picker in both directions: built from a stored condition
 * or from a device's option, and turned back into conditions to store. Stored rules first give a
 * kind, the kind decides whether the row carries an illuminance, a duration or nothing, and chosen
 * rows then fill in option, rules and text. The sensor comes from a test home where it reports 320
 * lux unless a test passes other properties.
 */
import { afterEach, describe, expect, it } from "vitest";
import { registry } from "../../core/registry";
import { stopLogService } from "../../core/logging/LogService";
import { useMemoryLogging } from "../../core/logging/testing";
import { CURTAIN_ID, SENSOR_ID, conditionHome } from "../../../test/support/conditionHome";
import { AutomationOptions } from "../profiles/AutomationOptions";
import { ProfileConditionOption } from "../profiles/profileConditionOption";
import { ConditionRow } from "./ConditionRow";
import { conditionRowValue, makeConditionRow, rebuildConditionRow } from "./conditionRows";
import { DeviceConditionValue, conditionItemsFromRows } from "./deviceConditionValue";
import { durationValueOf } from "./durationValue";
import { LightLevel, normaliseIllumination } from "./illumination";
import { SmartCondtionLanguag as K } from "./smartCondtionLanguag";

const T = AutomationOptions.triggerCondition;
const E = AutomationOptions.effectiveTime;

// Some tests register a home or start memory logging, so both are undone after each one.
afterEach(() => {
  registry.reset();
  stopLogService();
});

/**
 * A stored condition with an empty description; the section defaults to the effective time, and
 * `more` adds option fields such as the duration's value.
 */
const stored = (preparedRule: unknown, section: AutomationOptions = E, more: Record<string, unknown> = {}) =>
  new DeviceConditionValue(
    new ProfileConditionOption({ languageId: "x", preparedRule, ...more }),
    "",
    section,
  );
/**
 * One illuminance rule in the stored form; the operator decides between the "greater than" and
 * "less than" kinds.
 */
const lux = (op: string, value: unknown) => [{ key: "properties.illumination", op, value }];

describe("rebuildConditionRow", () => {
  // The sensor's own 320 would show if the stored "40" were ignored.
  it("opens a stored illuminance with its own value, not the device's", () => {
    const sensor = conditionHome().deviceById(SENSOR_ID)!;
    const row = rebuildConditionRow(stored(lux("<=", "40")), sensor)!;
    expect([row.kind, row.value.get(), row.deviceId, row.channel, row.section, row.subRows]).toEqual([
      K.illuminationLessThan,
      normaliseIllumination(40),
      SENSOR_ID,
      1,
      E,
      [],
    ]);
  });

  // The first case has valid rules and lacks only the device. Rules that are no list are treated
  // as an empty one, and "=" on an illuminance matches no kind.
  it.each([
    ["no device", lux(">=", "40"), false],
    ["no rules", [], true],
    ["rules that are no list", { key: "properties.presenceState", value: "somebody" }, true],
    ["rules that give no kind", lux("=", "40"), true],
  ])("gives no row for %s", (_case, rules, withDevice) => {
    const sensor = conditionHome().deviceById(SENSOR_ID)!;
    expect(rebuildConditionRow(stored(rules), withDevice ? sensor : null)).toBeNull();
  });

  // Section and device kind together choose the parser, so the trigger section is passed here in
  // place of the default.
  it("reads a curtain's stored trigger", () => {
    const curtain = conditionHome().deviceById(CURTAIN_ID)!;
    const rules = [
      { key: "event.name", op: "=", value: "actionReport" },
      { key: "event.args.action", op: "=", value: "close" },
    ];
    expect(rebuildConditionRow(stored(rules, T), curtain)?.kind).toBe(K.closeStatus);
  });
});

describe("conditionRowValue", () => {
  // The columns are name, kind, rules, option fields, expected value and the text a warning must
  // quote, or null for no warning. For example "bright" is no whole number, so the sensor's 320 is
  // used and the warning quotes it with its JSON quotation marks. A missing duration is read as
  // "0" and is no reason to warn, while "abc" also gives 0 s but warns. The last kind takes no
  // value, so its stored "9" is ignored.
  it.each([
    [
      "a stored illuminance",
      K.illuminationGreaterThan,
      lux(">=", "203"),
      {},
      normaliseIllumination(203),
      null,
    ],
    ["a number", K.illuminationGreaterThan, lux(">=", 55), {}, normaliseIllumination(55), null],
    ["none stored: the device's", K.illuminationLessThan, [], {}, normaliseIllumination(320), null],
    [
      "unreadable: the device's",
      K.illuminationLessThan,
      lux("<=", "bright"),
      {},
      normaliseIllumination(320),
      '"bright"',
    ],
    ["a duration", K.nobodyDuration, [], { value: "3725" }, durationValueOf(3725), null],
    ["no duration", K.somebodyDuration, [], {}, durationValueOf(0), null],
    ["an unreadable duration", K.somebodyDuration, [], { value: "abc" }, durationValueOf(0), '"abc"'],
    ["a kind without a value", K.somebody, [], { value: "9" }, null, null],
  ])("%s", (_case, kind, rules, option, expected, warned) => {
    const log = useMemoryLogging();
    const sensor = conditionHome().deviceById(SENSOR_ID)!;
    expect(conditionRowValue(stored(rules, E, option), rules, kind, sensor)).toEqual(expected);
    const warnings = log.messages().filter((line) => line.includes("unreadable"));
    // Also proves that readable and missing values stay silent, since the list must then be empty.
    expect(warnings).toEqual(warned === null ? [] : [expect.stringContaining(warned)]);
    if (warned !== null) expect(warnings[0]).toContain(kind.toString());
  });
});

describe("makeConditionRow", () => {
  const entry = {
    deviceId: SENSOR_ID,
    option: new ProfileConditionOption({ languageId: "x" }),
    channel: null,
  };

  // With undefined the home keeps its default 320. Passing only a presence state leaves the sensor
  // without an illuminance, so the row starts at the default of 200.
  it.each([
    ["an illuminance at the device's", K.illuminationGreaterThan, undefined, 320, LightLevel.bright],
    [
      "a sensor that reported none at 200",
      K.illuminationLessThan,
      { presenceState: "nobody" },
      200,
      LightLevel.suitable,
    ],
  ])("starts %s", (_case, kind, properties, value, level) => {
    const sensor = conditionHome(properties).deviceById(SENSOR_ID)!;
    const row = makeConditionRow(kind, entry, sensor);
    // A new row has no section, unlike one rebuilt from a stored condition.
    expect([row.value.get(), row.section, row.subRows, row.deviceId]).toEqual([
      expect.objectContaining({ value, level }),
      null,
      [],
      SENSOR_ID,
    ]);
  });

  // Neither kind reads the device, so null will do for it.
  it("starts a duration at 0 s and other kinds empty", () => {
    expect(makeConditionRow(K.nobodyDuration, entry, null).value.get()).toEqual(durationValueOf(0));
    expect(makeConditionRow(K.somebody, entry, null).value.get()).toBeNull();
  });
});

describe("conditionItemsFromRows", () => {
  it("fills each chosen row's option, rules and text, and hands back the first row's device", () => {
    const home = conditionHome();
    const sensor = home.deviceById(SENSOR_ID)!;
    const option = new ProfileConditionOption({ languageId: "x", type: "properties", name: "illumination" });
    // All four rows share one option whose languageId is "x", yet each resulting condition must
    // carry the id of its own kind.
    const rows = [
      new ConditionRow({
        kind: K.illuminationLessThan,
        option,
        device: sensor,
        value: normaliseIllumination(30),
      }),
      new ConditionRow({ kind: K.nobodyDuration, option, device: sensor, value: durationValueOf(90) }),
      new ConditionRow({ kind: K.somebodyDuration, option, device: sensor }),
      new ConditionRow({ kind: K.somebody, option, device: sensor }),
    ];
    const { values, device } = conditionItemsFromRows(rows, E);
    expect(device).toBe(sensor);
    // Four rows give three conditions: the duration row without a value is left out. The 90 s are
    // stored as the text "90" and described as 1 minute 30 seconds, and a duration gets no
    // prepared rules.
    expect(
      values.map((v) => [
        v.option.languageId,
        v.option.desc,
        v.option.value,
        v.option.preparedRule,
        v.description,
      ]),
    ).toEqual([
      ["illuminationLessThan", "光照度降低到", "30", lux("<=", "30"), "光照度降低到30Lux"],
      ["nobodyDuration", "持续", "90", null, "持续1分30秒,处于无人状态"],
      [
        "somebody",
        "处于有人状态",
        null,
        [{ key: "properties.presenceState", op: "=", value: "somebody" }],
        "有人",
      ],
    ]);
    expect(values.every((v) => v.section === E)).toBe(true);
    // With no rows there is no first device to hand back, hence null.
    expect(conditionItemsFromRows([], T)).toEqual({ values: [], device: null });
  });

  // Unset option fields are written as null and not dropped, while prepared rules and section stay
  // out of the JSON. The key "condtionDesc" is spelled this way in the stored form, so it has to
  // stay as it is.
  it("writes the seven option keys and the description, never the prepared rules", () => {
    const value = new DeviceConditionValue(
      new ProfileConditionOption({ languageId: "somebody", desc: "有人", preparedRule: [{ key: "k" }] }),
      "检测到有人",
      T,
    );
    expect(JSON.parse(JSON.stringify(value))).toEqual({
      conditionOption: {
        languageId: "somebody",
        desc: "有人",
        op: null,
        value: null,
        offSet: null,
        type: null,
        name: null,
      },
      condtionDesc: "检测到有人",
    });
  });
});
