/*
 * Pins the exact wording of the rule texts, from single time and label helpers up to the whole
 * default automation name. Suites that need devices fill a fixture home first and then resolve
 * devices by id through `fixtureDevice`, so that order has to hold in each test. Tables that need
 * devices or triggers therefore hold functions, or plain ids, that are turned into objects inside
 * the test. Log lines are captured afresh for each test and the registry is reset after it, so
 * nothing carries over from one case to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fillRuleTextsHome, fixtureDevice, fixtureKeyRules } from "../../../../test/support/ruleTextsHome";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import {
  ActionCommandType,
  SpecifyTimeType,
  SpecifyTimeWeek,
  TakeEffectsTimeType,
} from "../../../data/rules/ruleEnums";
import { TargetType } from "../../../data/rules/targetType";
import { Period } from "../../../data/rules/period";
import { choicesOfPeriod } from "../../../data/rules/periodChoices";
import { SmartActionLanguage } from "../../../device/actions/smartActionLanguage";
import { RepeatChoice } from "../time/RepeatChoice";
import { actionCommandText } from "./actionCommandText";
import { actionDeviceRowTexts } from "./actionDeviceRowTexts";
import { actionKindText } from "./actionKindText";
import type { ActionRowInput } from "./actionRowInput";
import { defaultAutomationName, type ConditionNaming } from "./defaultAutomationName";
import { deviceLabel } from "./deviceLabel";
import { deviceNameOf } from "./deviceNameOf";
import { deviceRowTexts } from "./deviceRowTexts";
import { deviceTargetText } from "./deviceTargetText";
import { effectiveTimeText } from "./effectiveTimeText";
import { keySettingsTitle } from "./keySettingsTitle";
import { repeatText } from "./repeatText";
import { specialNameOf } from "./specialNameOf";
import { targetTypeText } from "./targetTypeText";
import { timeOfDayText } from "./timeOfDayText";
import { timeRowTexts } from "./timeRowTexts";

const W = SpecifyTimeWeek;
const L = SmartActionLanguage;
/**
 * A `RepeatChoice` built without arguments is the every-day choice; the time tests below pin that
 * as "每天".
 */
const everyday = new RepeatChoice();
/**
 * Keeps the days in the order given, so a row can pass them unsorted and show that the text sorts
 * them.
 */
const custom = (...days: SpecifyTimeWeek[]) => new RepeatChoice({ type: SpecifyTimeType.custom, days });
const at = (hour: number, minute: number) => ({ hour, minute });

let logging: MemoryLogging;
// A fresh capture for each test keeps one case's warning out of another's log checks.
beforeEach(() => {
  logging = useMemoryLogging();
});
afterEach(() => {
  logging.stop();
  // Devices and rooms are filled per test, so a test that needs them cannot rely on an earlier one
  // having filled the home.
  registry.reset();
});

describe("time texts", () => {
  // "次日" depends on a strict comparison: 08:10 is earlier than 08:30 and gets it, while 08:00
  // against 08:00 does not. For all day the two times are not read at all, and custom without a
  // day leaves the second line empty after the line break.
  it.each([
    ["all day every day", TakeEffectsTimeType.allDay, at(8, 0), at(9, 0), everyday, "全天\n每天"],
    [
      "a span into the next day",
      TakeEffectsTimeType.specifyTime,
      at(22, 0),
      at(6, 0),
      everyday,
      "22:00 - 次日06:00\n每天",
    ],
    [
      "equal times, the same day",
      TakeEffectsTimeType.specifyTime,
      at(8, 0),
      at(8, 0),
      everyday,
      "08:00 - 08:00\n每天",
    ],
    [
      "an earlier minute of the same hour",
      TakeEffectsTimeType.specifyTime,
      at(8, 30),
      at(8, 10),
      everyday,
      "08:30 - 次日08:10\n每天",
    ],
    [
      "custom days, Sunday first",
      TakeEffectsTimeType.specifyTime,
      at(7, 5),
      at(7, 6),
      custom(W.saturday, W.monday, W.sunday),
      "07:05 - 07:06\n周日,周一,周六",
    ],
    [
      "custom without a day",
      TakeEffectsTimeType.specifyTime,
      at(7, 5),
      at(7, 6),
      custom(),
      "07:05 - 07:06\n",
    ],
    [
      "once",
      TakeEffectsTimeType.allDay,
      at(0, 0),
      at(0, 0),
      new RepeatChoice({ type: SpecifyTimeType.once }),
      "全天\n执行一次",
    ],
  ])("effective time: %s", (_case, span, start, end, repeat, text) => {
    expect(effectiveTimeText({ span, start, end, repeat })).toBe(text);
  });

  it("writes two digits, and a broken time as 00 rather than NaN", () => {
    // NaN is not finite and becomes 0, while 3.7 is floored to 3; both are then padded to two
    // digits.
    expect([timeOfDayText(7, 5), timeOfDayText(23, 59), timeOfDayText(Number.NaN, 3.7)]).toEqual([
      "07:05",
      "23:59",
      "00:03",
    ]);
    expect(repeatText(new RepeatChoice())).toBe("每天");
    // A stored day outside 0–6 is skipped when the period is read.
    const read = choicesOfPeriod(new Period({ circleType: 2, periodType: 0, day: [7, 1, -1] }));
    // Of the stored days 7, 1 and -1 just 1 is left, and index 1 of the weekday words is "周一".
    // Should the period read as null, this line throws and the test fails.
    expect(repeatText(new RepeatChoice({ type: read!.repeat, days: read!.days! }))).toBe("周一");
    expect(timeRowTexts(at(7, 30), custom(W.friday, W.tuesday))).toEqual({
      time: "07:30",
      repeat: "周二,周五",
    });
  });

  it("names every target type, a group by nothing", () => {
    // The expected words follow the order of `TargetType.values`, so adding or moving a target
    // type means changing this list too. The empty fifth entry is the device group.
    expect(TargetType.values.map(targetTypeText)).toEqual(["设备", "场景", "自动化", "App通知", "", "延时"]);
    expect(targetTypeText(null)).toBe("");
  });
});

/**
 * The given fields are spread last and so replace the defaults. `targetType` has no default and
 * must be named by each caller, even when it is null.
 */
const action = (fields: Partial<ActionRowInput> & { targetType: TargetType | null }): ActionRowInput => ({
  id: 1,
  targets: [],
  ...fields,
});
const delay = (seconds: number) => action({ targetType: TargetType.delay, delay: seconds });
/**
 * Resolves the ids as soon as it is called, so the home must be filled by then. The params become
 * a `Map`, which keeps their order: brightness before colour temperature gives "打开到50%, 色温 3000k".
 */
const devices = (
  ids: string[],
  params: [SmartActionLanguage, unknown][],
  targetType: TargetType = TargetType.device,
) => action({ targetType, targets: ids.map(fixtureDevice), params: new Map(params) });

describe("action lines and labels", () => {
  beforeEach(() => fillRuleTextsHome());

  // Each action is wrapped in a function because the table is built while tests are collected,
  // before `beforeEach` has filled the home. Delay texts leave out parts that are zero, except
  // that nothing at all reads "0秒后", and hours do not roll over into days: 1e7 s is 2777 h
  // (9997200 s) plus 46 min (2760 s) plus 40 s. Negative and NaN delays read as 0, and an
  // automation without a command reads as switched off.
  it.each<[string, () => ActionRowInput, string, string]>([
    ["a delay of 0 s", () => delay(0), "0秒后", "延迟"],
    ["a delay of 90 s", () => delay(90), "1分30秒后", "延迟"],
    ["a delay of 3600 s", () => delay(3600), "1小时后", "延迟"],
    ["a delay of 3660 s", () => delay(3660), "1小时1分钟后", "延迟"],
    ["a negative delay", () => delay(-5), "0秒后", "延迟"],
    ["a delay of a fraction", () => delay(90.9), "1分30秒后", "延迟"],
    ["a delay of NaN", () => delay(Number.NaN), "0秒后", "延迟"],
    ["a huge delay", () => delay(1e7), "2777小时46分40秒后", "延迟"],
    ["a scene", () => action({ targetType: TargetType.scene, targetName: "回家" }), '执行"回家"', "场景"],
    ["a scene without a name", () => action({ targetType: TargetType.scene }), '执行""', "场景"],
    [
      "an automation switched on",
      () =>
        action({
          targetType: TargetType.automation,
          targetName: "夜灯",
          commandType: ActionCommandType.enable,
        }),
      '打开"夜灯"',
      "自动化",
    ],
    [
      "an automation switched off",
      () =>
        action({
          targetType: TargetType.automation,
          targetName: "夜灯",
          commandType: ActionCommandType.disable,
        }),
      '关闭"夜灯"',
      "自动化",
    ],
    [
      "an automation without a command",
      () => action({ targetType: TargetType.automation, targetName: "夜灯" }),
      '关闭"夜灯"',
      "自动化",
    ],
    ["one device", () => devices(["lamp"], [[L.onAction, null]]), "打开", "客厅 | 吸顶灯"],
    [
      "one device of a deleted room",
      () => devices(["lost"], [[L.offAction, null]]),
      "关闭",
      "未分配房间 | 走廊灯",
    ],
    ["one light channel", () => devices(["glow"], [[L.onAction, null]]), "打开 氛围灯", "客厅 | 网关"],
    [
      "one key with a binding rule",
      () => devices(["key1"], [[L.onAction, null]]),
      "打开 回家模式",
      "客厅 | 一号键",
    ],
    [
      "a group of devices",
      () =>
        devices(
          ["lamp", "warm"],
          [
            [L.brightnessAction, 50],
            [L.colorTempAction, 3000],
          ],
        ),
      "打开到50%, 色温 3000k",
      "设备",
    ],
    [
      "a device group",
      () => devices(["lamp", "warm"], [[L.onAction, null]], TargetType.tempDeviceGroup),
      "打开",
      "",
    ],
    ["devices without any", () => devices([], [[L.onAction, null]]), "打开", "设备"],
  ])("%s", (_case, item, line, label) => {
    expect([actionCommandText(item(), fixtureKeyRules), actionKindText(item())]).toEqual([line, label]);
    // The device group rightly has an empty label, so the texts alone cannot tell a handled kind
    // from an unhandled one; the missing warning does.
    expect(logging.lines().filter((l) => l.includes("has no row text"))).toEqual([]);
  });

  it.each([TargetType.appNotification, null])(
    "gives an action of target type %s no line, with a warning",
    (type) => {
      // The target name is set so that the empty line shows it is not used for these types.
      const item = action({ targetType: type, targetName: "x" });
      expect([actionCommandText(item, fixtureKeyRules), actionKindText(item)]).toEqual(["", ""]);
      // Matches a fragment of the warning that the table above expects to be absent. If the
      // wording changes, change both, since the check for absence would still pass.
      expect(logging.lines().some((l) => l.includes("has no row text"))).toBe(true);
    },
  );
});

describe("device names and labels", () => {
  it.each([
    ["one floor: no floor name", 1, "lamp", "客厅 | 吸顶灯"],
    ["two floors: the floor's name", 2, "lamp", "一楼 客厅 | 吸顶灯"],
    ["two floors, a floor without a name", 2, "bed", "主卧 | 床头灯"],
    ["a deleted room", 2, "lost", "未分配房间 | 走廊灯"],
    ["a device without a name", 1, "nameless", "客厅 | "],
  ])("device label, %s", (_case, floors, id, label) => {
    // The number of floors differs by row, so the home is filled here rather than in a
    // `beforeEach`, and before the device is looked up. A floor without a name adds no stray
    // blank, and a nameless device still keeps the separator.
    fillRuleTextsHome({ floors });
    expect(deviceLabel(fixtureDevice(id))).toBe(label);
  });

  // The last two columns are the device's name and its special name. "unnamed" and "glow" have no
  // name of their own and take their parent's, "网关"; a binding rule names "key1", while "key2" has
  // neither a rule nor a channel suffix.
  it.each([
    ["a device", "lamp", "吸顶灯", ""],
    ["a channel with its own name", "named", "阅读灯", ""],
    ["a channel without one: its device's", "unnamed", "网关", ""],
    ["a light channel", "glow", "网关", "氛围灯"],
    ["a key with a binding rule", "key1", "一号键", "回家模式"],
    ["a key without one", "key2", "二号键", ""],
    ["a device without a name", "nameless", "", ""],
  ])("%s", (_case, id, name, special) => {
    fillRuleTextsHome();
    expect([deviceNameOf(fixtureDevice(id)), specialNameOf(fixtureDevice(id), fixtureKeyRules)]).toEqual([
      name,
      special,
    ]);
  });

  it("device target text: one device by room and name, several by the target type", () => {
    fillRuleTextsHome();
    expect(deviceTargetText(devices(["nameless"], []))).toBe("客厅 | ");
    expect(deviceTargetText(devices(["lamp", "bed"], []))).toBe("设备");
  });

  it.each([
    ["scene", "key1", { title: "一号键", room: "客厅", extra: "" }],
    ["automation", "key1", { title: "回家模式", room: "一楼 客厅", extra: "一号键" }],
    ["automation", "bed", { title: "床头灯", room: "主卧", extra: "床头灯" }],
    ["automation", "nameless", { title: "", room: "一楼 客厅", extra: "" }],
    ["scene", "lost", { title: "走廊灯", room: "未分配房间", extra: "" }],
  ] as const)("a group's device row in the %s editor (%s)", (editor, id, texts) => {
    // The default home has several floors, as the automation rows show, so the missing "一楼" in the
    // scene rows is the scene editor's own wording. In the automation editor the binding rule's
    // name takes the title and the device's own name moves to `extra`; without such a rule both
    // hold the own name.
    fillRuleTextsHome();
    expect(actionDeviceRowTexts(fixtureDevice(id), editor, fixtureKeyRules)).toEqual(texts);
  });

  it("a device condition row: the first option's name, a light channel's suffix, and the label", () => {
    fillRuleTextsHome({ floors: 1 });
    expect(deviceRowTexts(fixtureDevice("lamp"), [{ name: "打开" }, { name: "关闭" }])).toEqual({
      title: "打开",
      subtitle: "客厅 | 吸顶灯",
    });
    // With no options the title is the suffix alone, without a leading blank, because empty parts
    // are dropped before joining.
    expect(deviceRowTexts(fixtureDevice("glow"), []).title).toBe("氛围灯");
  });
});

describe("key settings title", () => {
  beforeEach(() => fillRuleTextsHome());

  // The relay module ignores the title argument and falls back to the key number when the key or
  // its room is missing. Other devices ignore the key, and a title that is not a string, such as
  // 5, counts as none.
  it.each([
    ["the relay module, its key in a room", "module", "key1", 1, null, "客厅"],
    ["the relay module, its key in no known room", "module", "lost", 2, null, "开关2"],
    ["the relay module without a key", "module", null, 3, null, "开关3"],
    ["another device with a title", "sw", "key1", 1, "左键", "左键设置"],
    ["another device without one", "sw", "key1", 1, undefined, "设置"],
    ["another device with a title that is no text", "sw", "key1", 1, 5, "设置"],
  ])("%s", (_case, deviceId, keyId, keyNo, titleKey, title) => {
    const key = keyId ? fixtureDevice(keyId) : null;
    expect(keySettingsTitle(fixtureDevice(deviceId), key, keyNo, titleKey)).toBe(title);
  });
});

const timeTrigger = (repeat: RepeatChoice, hour: number, minute: number): ConditionNaming => ({
  repeat,
  hour,
  minute,
});
/**
 * The `device` field is what marks this as a device trigger; a time trigger must not carry one, or
 * it would be read as this kind.
 */
const deviceTrigger = (
  id: string,
  specifiedTime: boolean,
  subtitle: string,
  description: string,
): ConditionNaming => ({
  device: fixtureDevice(id),
  specifiedTime,
  subtitle,
  firstOptionDescription: description,
});
const scene = (name: string) => action({ targetType: TargetType.scene, targetName: name });
/**
 * Splits text the way the name shortening does, so lengths here are characters as users see them
 * and not UTF-16 units.
 */
const graphemes = (text: string) =>
  [...new Intl.Segmenter("zh", { granularity: "grapheme" }).segment(text)].map((s) => s.segment);
/**
 * Three emoji held together by two zero-width joiners: one character to the user, but five code
 * points and eight UTF-16 units.
 */
const FAMILY = "👨‍👩‍👧";

describe("default automation name", () => {
  beforeEach(() => fillRuleTextsHome());

  // Bars and blanks are removed from the subtitle and the label, but the blank between a trigger's
  // option and its device stays: "客厅 | 08:00" becomes "客厅08:00", followed by "打开 吸顶灯". A second
  // trigger is ignored. A delay beside a real action adds one leading "延迟", wherever it stands in
  // the list; with delays alone the first supplies the text.
  it.each<[string, () => ConditionNaming[], () => ActionRowInput[], string]>([
    [
      "a time trigger and a light on",
      () => [timeTrigger(everyday, 7, 30)],
      () => [devices(["lamp"], [[L.onAction, null]])],
      "每天07:30打开客厅吸顶灯",
    ],
    [
      "a device trigger of the specified-time kind",
      () => [deviceTrigger("lamp", true, "客厅 | 08:00", "打开")],
      () => [scene("回家")],
      '客厅08:00打开 吸顶灯执行"回家"场景',
    ],
    [
      "another device trigger",
      () => [deviceTrigger("warm", false, "持续 | 5 分钟", "有人"), timeTrigger(everyday, 1, 0)],
      () => [scene("回家")],
      '有人 筒灯持续5分钟执行"回家"场景',
    ],
    [
      "a leading delay, then an action",
      () => [],
      () => [delay(90), devices(["lamp"], [[L.onAction, null]])],
      "延迟打开客厅吸顶灯",
    ],
    ["a delay after the action", () => [], () => [scene("回家"), delay(5)], '延迟执行"回家"场景'],
    ["delays only: the first", () => [], () => [delay(90), delay(30)], "延迟1分30秒后"],
    ["nothing", () => [], () => [], ""],
  ])("%s", (_case, triggers, actions, name) => {
    expect(defaultAutomationName(triggers(), actions(), fixtureKeyRules)).toBe(name);
  });

  it('cuts a name above 40 characters to 37 and "..."', () => {
    // The full name has 3 + 39 + 1 + 2 = 45 characters: the opening `执行"`, the name, the closing
    // quote and "场景". The first 37 are the opening 3 and 34 of the name.
    const long = defaultAutomationName([], [scene("名".repeat(39))], fixtureKeyRules);
    expect(long).toBe('执行"' + "名".repeat(34) + "...");
    // Here 3 + 34 + 1 + 2 is exactly 40, the longest name that stays uncut.
    const forty = defaultAutomationName([], [scene("名".repeat(34))], fixtureKeyRules);
    expect(graphemes(forty)).toHaveLength(40);
  });

  it("keeps a character of several code points whole at the cut", () => {
    // The family is the 37th character (3 + 33 + 1) of 50, the last one kept. Cutting by code
    // points or UTF-16 units would break it apart.
    const name = defaultAutomationName(
      [],
      [scene("名".repeat(33) + FAMILY + "名".repeat(10))],
      fixtureKeyRules,
    );
    expect(name).toBe('执行"' + "名".repeat(33) + FAMILY + "...");
    expect(graphemes(name)).toHaveLength(40);
  });
});
