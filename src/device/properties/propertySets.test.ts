/*
 * Drives the property sets through reading, writing and merging with literal inputs, and checks
 * the results field by field. The suites follow a set's life: raw JSON to typed fields, typed
 * fields back to JSON with a fixed key order, then an update merged into a held set, and last the
 * bare text form of a light's mode info. A memory log is shared by the tests and renewed before
 * each one, so checks on messages see only what their own test caused. Product families need no
 * set-up here, because readPropertySet registers them on the first read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { AirConditionerProperties } from "../air/AirConditionerProperties";
import { KeyBindTypeEnum } from "../switches/KeyBindTypeEnum";
import { FuncModeValue } from "../switches/FuncModeValue";
import { AirFanMode } from "../values/AirFanMode";
import { AirRunMode } from "../values/AirRunMode";
import { LightModeInfo, modeInfoText } from "../values/LightModeInfo";
import { CleanRobotProperties } from "./CleanRobotProperties";
import { CurtainProperties } from "./CurtainProperties";
import type { DeviceProperties } from "./DeviceProperties";
import { GenericDeviceProperties } from "./GenericDeviceProperties";
import { LightProperties } from "./LightProperties";
import { PadProperties } from "./PadProperties";
import { PresenceSensorProperties } from "./PresenceSensorProperties";
import { RelayProperties } from "./RelayProperties";
import { SwitchProperties } from "./SwitchProperties";

let log: MemoryLogging;
// The log must be in place before a set is read, since some tests look for exact lines or for
// exactly one line.
beforeEach(() => {
  log = useMemoryLogging();
});
afterEach(() => log.stop());

/**
 * Picks the named fields off a set as a plain object. The cast is needed because DeviceProperties
 * does not declare the fields of each family. A name the set lacks comes out as undefined, which
 * toEqual does not accept where null is expected, so "absent" has to be a real null.
 */
const fieldsOf = (set: DeviceProperties, names: string[]) =>
  Object.fromEntries(names.map((n) => [n, (set as unknown as Record<string, unknown>)[n]]));

describe("reading a set from a properties object", () => {
  // Each row holds a title, a reader and the expected fields. The reader is a function because the
  // table is built while tests are being collected, before beforeEach has set up the log; called
  // later, it runs inside its own test. The rows show the conversions: "80" becomes 80, "NULL",
  // "null" and "Null" become null, and "[3, 5]" becomes a list of two numbers.
  it.each<[string, () => DeviceProperties, Record<string, unknown>]>([
    [
      "a light: numbers as text, null texts, lists as JSON text",
      () =>
        LightProperties.fromJson({
          brightness: "80",
          colorTemp: "NULL",
          fadeOnTime: "1.5",
          colorTempRange: "[2700, 6500]",
          lightModeList: '["read", "movie"]',
          subDevList: '[{"deviceId": "c1", "modelId": "m", "endPoint": "2"}]',
          onoff: "on",
        }),
      {
        brightness: 80,
        colorTemp: null,
        fadeOnTime: 1.5,
        colorTempRange: [2700, 6500],
        lightModeList: ["read", "movie"],
        deviceList: [],
        onoff: "on",
      },
    ],
    [
      "a curtain: a number given as text, null",
      () => CurtainProperties.fromJson({ percent: "37", limitState: "null", motorSpeed: "high" }),
      { percent: 37, limitState: null, motorSpeed: "high", lightLinkage: null },
    ],
    [
      "a switch: a key binding with an unknown name keeps its key number",
      () =>
        SwitchProperties.fromJson({
          keyNum: "2",
          keyBindActions: [
            { bindType: "smartLight", keyNo: "1", funcMode: "advanced" },
            { bindType: "laser", keyNo: 2 },
          ],
          sleepTime: '{"start": "22:00", "end": "07:00"}',
        }),
      { keyNum: 2, sleepMode: null },
    ],
    [
      "a relay",
      () => RelayProperties.fromJson({ powerOnMemory: "memory", onoff: "off" }),
      { powerOnMemory: "memory", onoff: "off" },
    ],
    [
      "a robot: battery as text, faults as JSON text",
      () => CleanRobotProperties.fromJson({ battery: "79.6", workStatus: "12", exception: "[3, 5]" }),
      { battery: 79.6, workStatus: 12, exception: [3, 5] },
    ],
    [
      "a pad",
      () => PadProperties.fromJson({ deviceId: "pad1", visibility: "0" }),
      { deviceId: "pad1", visibility: 0 },
    ],
    [
      "a presence sensor",
      () => PresenceSensorProperties.fromJson({ onoff: "Null", presenceState: "somebody" }),
      { onoff: null },
    ],
    [
      "an air conditioner: an unknown fan mode shows auto, an absent run mode stays absent",
      () => AirConditionerProperties.fromJson({ fanMode: "turbo", targetTemp: "26" }),
      { fanMode: AirFanMode.auto, runMode: null, targetTemp: 26, localTemp: null },
    ],
    [
      "an air conditioner: an unknown run mode shows cool",
      () => AirConditionerProperties.fromJson({ runMode: "odd", fanMode: "high" }),
      { fanMode: AirFanMode.high, runMode: AirRunMode.cool },
    ],
    [
      "a generic device: a socket's onoff under properties",
      () =>
        GenericDeviceProperties.fromJson({
          deviceId: "s1",
          deviceType: "socket",
          properties: { onoff: "on" },
        }),
      { deviceId: "s1", onoff: "on" },
    ],
    [
      "a generic device: the top level comes first",
      () => GenericDeviceProperties.fromJson({ onoff: "off", properties: { onoff: "on", visibility: 1 } }),
      { onoff: "off", visibility: 1 },
    ],
  ])("%s", (_name, read, expected) => {
    const set = read();
    // Only the keys named in the row are compared, so a row says nothing about the set's other
    // fields.
    expect(fieldsOf(set, Object.keys(expected))).toEqual(expected);
  });

  it("keeps the good key bindings and drops only the unknown name", () => {
    // Three entries, three outcomes: the first is fully known and its key number arrives as text,
    // the second has a bindType no member matches, and the third is not an object at all.
    const set = SwitchProperties.fromJson({
      keyBindActions: [
        { bindType: "smartLight", keyNo: "1", funcMode: "advanced" },
        { bindType: "laser", keyNo: 2 },
        7,
      ],
    });
    // Two of three remain. An unknown name costs the entry only its bindType, so key 2 is still
    // listed, whereas the bare 7 has nothing to keep and is dropped.
    expect(set.keyBindActions?.map(String)).toEqual([
      "KeyBindAction[bindType=smartLight, keyNo=1]",
      "KeyBindAction[bindType=null, keyNo=2]",
    ]);
    // The names have become enum members, compared by identity with toBe.
    expect(set.keyBindActions?.[0]?.funcMode).toBe(FuncModeValue.advanced);
    expect(set.keyBindActions?.[0]?.bindType).toBe(KeyBindTypeEnum.smartLight);
    // The key number "1" is written back as the number 1. The second entry was given no funcMode,
    // and a null there would fail, though toEqual would let an undefined one pass.
    expect(set.keyBindActions?.map((a) => a.toJSON())).toEqual([
      { bindType: "smartLight", keyNo: 1, funcMode: "advanced" },
      { bindType: null, keyNo: 2 },
    ]);
    // toContain compares whole messages here, so the text must match exactly. The [2] is the
    // entry's position in the list as given, counted from 0.
    expect(log.messages()).toContain("解析失败: [2] => 7 e->TypeError: not a map");
  });

  it("reads a list of sub-devices given as JSON text like the list itself", () => {
    const list = [{ deviceId: "c1", modelId: "m", endPoint: 1 }];
    const fromText = RelayProperties.fromJson({ subDevList: JSON.stringify(list) });
    // Equality alone would also hold if both reads had failed and left null, so the next check
    // looks at the content.
    expect(fromText.equals(RelayProperties.fromJson({ subDevList: list }))).toBe(true);
    // An end point of 1 stays a number, and the JSON form puts modelId before deviceId, though
    // toEqual does not compare key order.
    expect(fromText.subDevList?.[0]?.toJSON()).toEqual({ modelId: "m", deviceId: "c1", endPoint: 1 });
  });

  it("reads a JSON text that does not decode as absent, with the decoding line", () => {
    // The text breaks off after the comma, so it cannot be decoded, while battery beside it is
    // well formed.
    const set = CleanRobotProperties.fromJson({ exception: "[3,", battery: 5 });
    expect(set.exception).toBeNull();
    // One unreadable field does not spoil the others.
    expect(set.battery).toBe(5);
    // Only the start is compared, because the wording after SyntaxError comes from the JavaScript
    // engine.
    expect(log.messages().some((m) => m.startsWith("解析json异常：SyntaxError"))).toBe(true);
  });

  // An empty object leaves onoff null, and isOn must still answer with a boolean.
  it("counts an absent onoff as off", () => {
    expect(RelayProperties.fromJson({}).isOn()).toBe(false);
    expect(RelayProperties.fromJson({ onoff: "on" }).isOn()).toBe(true);
  });
});

describe("JSON forms", () => {
  // Each row lists every key of the written form, in order. The inputs give just one property, so
  // the rows also show that absent values keep their keys. Most families take the order of their
  // capabilities first, with keys the map lacks following; a pad and a generic device write five
  // common keys only. A new capability or a changed order in toJson shows up here.
  it.each<[string, () => DeviceProperties, string[]]>([
    [
      "light",
      () => LightProperties.fromJson({ brightness: 1 }),
      [
        "onoff",
        "fadeOnTime",
        "fadeOffTime",
        "powerOnMemory",
        "brightness",
        "colorTemp",
        "colorTempRange",
        "HSL",
        "commandToggle",
        "visibility",
        "subDevList",
        "commandFoundDevice",
        "deviceId",
        "groupType",
        "modeControl",
        "hslH",
        "hslS",
        "hslL",
        "colortempMin",
        "colortempMax",
        "range",
        "modeInfo",
        "deviceList",
        "isAutoGroup",
        "lightMode",
        "lightModeList",
      ],
    ],
    [
      "curtain",
      () => CurtainProperties.fromJson({ percent: 1 }),
      [
        "percent",
        "limitState",
        "motorSpeed",
        "lightLinkage",
        "commandAction",
        "commandReverse",
        "commandSetLimit",
        "visibility",
        "subDevList",
        "commandFoundDevice",
        "onoff",
        "deviceId",
        "groupType",
      ],
    ],
    [
      "switch: the common part last",
      () => SwitchProperties.fromJson({ keyNum: 1 }),
      [
        "relayStatus",
        "keyNum",
        "keyBindActions",
        "funcMode",
        "showInMultiCard",
        "powerOnMemory",
        "subCreateMode",
        "sleepMode",
        "sleepTime",
        "sensingEnable",
        "sensingDistance",
        "BLMode",
        "BLTime",
        "BLBright",
        "commandUnbindKey",
        "commandBindKey",
        "commandSetRelayStatus",
        "visibility",
        "subDevList",
        "commandFoundDevice",
        "onoff",
        "deviceId",
        "groupType",
      ],
    ],
    [
      "relay",
      () => RelayProperties.fromJson({ onoff: "on" }),
      [
        "onoff",
        "commandToggle",
        "visibility",
        "subDevList",
        "commandFoundDevice",
        "deviceId",
        "groupType",
        "powerOnMemory",
      ],
    ],
    [
      "robot: the common part last",
      () => CleanRobotProperties.fromJson({ battery: 1 }),
      [
        "battery",
        "workStatus",
        "exception",
        "commandStartClean",
        "commandStop",
        "commandStartCharge",
        "commandPause",
        "visibility",
        "subDevList",
        "commandFoundDevice",
        "onoff",
        "deviceId",
        "groupType",
      ],
    ],
    [
      "air conditioner",
      () => AirConditionerProperties.fromJson({ onoff: "on" }),
      [
        "onoff",
        "fanMode",
        "targetTemp",
        "localTemp",
        "runMode",
        "visibility",
        "subDevList",
        "commandFoundDevice",
        "deviceId",
        "groupType",
      ],
    ],
    [
      "presence sensor",
      () => PresenceSensorProperties.fromJson({ battery: 1 }),
      [
        "battery",
        "radarEnabled",
        "indicatorLight",
        "detectArea",
        "detectDistance",
        "detectSensitivity",
        "somebodyDuration",
        "nobodyDuration",
        "ackNobodyDuration",
        "lastDetectTime",
        "presenceState",
        "illumination",
        "EventPresenceStateChanged",
        "visibility",
        "subDevList",
        "commandFoundDevice",
        "onoff",
        "deviceId",
        "groupType",
      ],
    ],
    [
      "pad: no capability keys",
      () => PadProperties.fromJson({ subDevice: 1 }),
      ["onoff", "visibility", "deviceId", "groupType", "subDevList"],
    ],
    [
      "generic: no capability keys",
      () => GenericDeviceProperties.fromJson({ onoff: "on" }),
      ["onoff", "visibility", "deviceId", "groupType", "subDevList"],
    ],
  ])("%s", (_name, read, keys) => {
    const set = read();
    // Comparing arrays of keys makes the order count, which comparing the two objects would not.
    expect(Object.keys(set.toJson())).toEqual(keys);
    // JSON.stringify calls toJSON, so it has to give the same content as toJson.
    expect(set.toJSON()).toEqual(set.toJson());
  });

  it("writes the set's own value over the capability's", () => {
    // "turbo" is no known fan mode and the set reads it as auto. The written form must carry that
    // typed value and not the raw word.
    const json = AirConditionerProperties.fromJson({ fanMode: "turbo" }).toJson();
    expect(json.fanMode).toBe("auto");
    // targetTemp was not given, and toBeNull rejects undefined, so the key must be written with an
    // explicit null.
    expect(json.targetTemp).toBeNull();
    const robot = CleanRobotProperties.fromJson({ workStatus: 12 }).toJson();
    expect(robot.workStatus).toBe(12);
  });

  // Inputs are chosen so that the written form differs from what was read, such as "80" written as
  // 80, or holds nested records and lists. Reading that form again must lead to the same set.
  it.each([
    [
      "light",
      () => LightProperties.fromJson({ brightness: "80", colorTempRange: [2700, 6500], device_list: ["a"] }),
    ],
    [
      "switch",
      () =>
        SwitchProperties.fromJson({
          keyBindActions: [{ bindType: "scene", keyNo: 1 }],
          BLTime: { start: "1", end: "2" },
        }),
    ],
    ["air", () => AirConditionerProperties.fromJson({ fanMode: "low", runMode: "dry", targetTemp: 22.5 })],
    ["robot", () => CleanRobotProperties.fromJson({ battery: 50, exception: [1] })],
  ])("%s reads back equal from its JSON form", (_name, read) => {
    const set = read();
    // The table knows its sets only as DeviceProperties, so the static reader is reached through
    // the instance's constructor, which is the class that read it.
    const again = (set.constructor as unknown as { fromJson(json: object): DeviceProperties }).fromJson(
      set.toJson(),
    );
    expect(again.equals(set)).toBe(true);
    // The written forms are compared as well, which takes in the keys that come from the
    // capability map.
    expect(again.toJson()).toEqual(set.toJson());
  });
});

describe("merges", () => {
  it("a curtain update with only percent keeps the other three fields", () => {
    const old = CurtainProperties.fromJson({
      percent: 10,
      limitState: "set",
      lightLinkage: "on",
      motorSpeed: "low",
    });
    // The update is read like any set, so its three missing fields are null, and null must count
    // as "nothing new" in the merge.
    const merged = old.mergeFrom(CurtainProperties.fromJson({ percent: 60 }));
    expect(fieldsOf(merged, ["percent", "limitState", "lightLinkage", "motorSpeed"])).toEqual({
      percent: 60,
      limitState: "set",
      lightLinkage: "on",
      motorSpeed: "low",
    });
    // A merge gives a new set and leaves the held one as it was, so code still holding the old set
    // goes on seeing 10.
    expect(merged).not.toBe(old);
    expect(old.percent).toBe(10);
    // The map is the same object, not a copy: a later update of it in place is visible through
    // both sets.
    expect(merged.capabilities).toBe(old.capabilities);
  });

  // An absent device_list is read as an empty list, not as null. The merge takes it as given, so
  // ["g1"] gives way to [], while colorTemp keeps 3000 because its absence is null.
  it("a light takes each merged field when the newer set has it, and the newer group list always", () => {
    const old = LightProperties.fromJson({
      brightness: 10,
      colorTemp: 3000,
      modeControl: "m",
      lightModeList: ["a"],
      device_list: ["g1"],
      onoff: "on",
    });
    const merged = old.mergeFrom(LightProperties.fromJson({ brightness: 90, onoff: "off" }));
    expect(
      fieldsOf(merged, ["brightness", "colorTemp", "modeControl", "lightModeList", "deviceList", "onoff"]),
    ).toEqual({
      brightness: 90,
      colorTemp: 3000,
      modeControl: "m",
      lightModeList: ["a"],
      deviceList: [],
      onoff: "off",
    });
  });

  it("a switch merges its sub-devices; other sets keep theirs", () => {
    const refs = [{ deviceId: "r1", modelId: "m", endPoint: 1 }];
    // SwitchProperties names subDevList among its merged fields, so the newer list is taken over.
    const sw = SwitchProperties.fromJson({}).mergeFrom(SwitchProperties.fromJson({ subDevList: refs }));
    expect(sw.subDevList).toHaveLength(1);
    // RelayProperties passes only powerOnMemory to the merge, so the held null stays although the
    // update brings a list.
    const relay = RelayProperties.fromJson({}).mergeFrom(RelayProperties.fromJson({ subDevList: refs }));
    expect(relay.subDevList).toBeNull();
  });

  it("an air conditioner keeps its modes when the update has none", () => {
    // Falling back to auto or cool is meant for unknown names only. Were a missing mode read that
    // way too, this update, which carries just a temperature, would turn heat into cool.
    const old = AirConditionerProperties.fromJson({ fanMode: "mid", runMode: "heat", targetTemp: 26 });
    const merged = old.mergeFrom(AirConditionerProperties.fromJson({ targetTemp: 24 }));
    expect(fieldsOf(merged, ["fanMode", "runMode", "targetTemp"])).toEqual({
      fanMode: AirFanMode.mid,
      runMode: AirRunMode.heat,
      targetTemp: 24,
    });
  });
});

describe("mode info text", () => {
  // Keys and words stand without quotes, so this is not JSON and needs a reader of its own.
  // Spacing and key order matter, because the written text is compared with it character by
  // character.
  const TEXT = "[{frequentlyModeId: 3, name: Reading, modeId: 1, pic: 2, brightness: 80}]";

  it("reads the bare text and writes it back the same", () => {
    const set = LightProperties.fromJson({ modeInfo: TEXT });
    // The bare 3 becomes the text "3" for frequentlyModeId, while modeId, pic and brightness
    // become numbers.
    expect(set.modeInfo).toEqual([
      new LightModeInfo({ frequentlyModeId: "3", name: "Reading", modeId: 1, pic: 2, brightness: 80 }),
    ]);
    expect(set.toJson().modeInfo).toBe(TEXT);
    // Goes once more through the written text, to show that nothing is lost on the way.
    expect(LightProperties.fromJson(set.toJson()).modeInfo).toEqual(set.modeInfo);
  });

  it("reads a list and a JSON text alike, and skips a bad entry", () => {
    const list = [{ frequentlyModeId: 3, name: "Reading", modeId: 1, pic: 2, brightness: 80 }];
    // The list gives frequentlyModeId as the number 3 and must still equal the entry read from
    // bare text.
    expect(LightProperties.fromJson({ modeInfo: list }).modeInfo).toEqual(
      LightProperties.fromJson({ modeInfo: TEXT }).modeInfo,
    );
    expect(LightProperties.fromJson({ modeInfo: JSON.stringify(list) }).modeInfo).toHaveLength(1);
    // The 5 is no map and is skipped, while the entry with only a modeId stays, so missing keys do
    // not make an entry bad.
    expect(LightProperties.fromJson({ modeInfo: "[{modeId: 1}, 5]" }).modeInfo).toHaveLength(1);
  });

  // Four texts the reader turns down: a name of two words, a map without a list around it, a text
  // that breaks off, and one shaped like a call. Unlike a bad entry in a readable list, these make
  // the whole field null.
  it.each(["[{name: Reading room, modeId: 1}]", "{modeId: 1}", "[{name: x", "alert(1)"])(
    "%s is absent, with one line, and never run",
    (text) => {
      expect(LightProperties.fromJson({ modeInfo: text }).modeInfo).toBeNull();
      // Exactly one line: none would hide the failure, and two would report it twice. This relies
      // on the log being new for each test.
      expect(log.messages().filter((m) => m.startsWith("解析ModeInfo异常："))).toHaveLength(1);
    },
  );

  it("writes null entries as null", () => {
    // Missing values are written as the word null, so all five keys are there whatever the entry
    // holds.
    expect(modeInfoText([new LightModeInfo({ name: "A" })])).toBe(
      "[{frequentlyModeId: null, name: A, modeId: null, pic: null, brightness: null}]",
    );
  });

  it("keeps the group list through read, write and read", () => {
    const set = LightProperties.fromJson({ device_list: ["g1", "g2"] });
    expect(set.deviceList).toEqual(["g1", "g2"]);
    expect(set.toJson().deviceList).toEqual(["g1", "g2"]);
    // The list comes in as device_list but is written as deviceList, so the reader has to accept
    // both keys.
    expect(LightProperties.fromJson(set.toJson()).deviceList).toEqual(["g1", "g2"]);
  });
});
