/*
 * Table-driven checks of how action payloads are recognised, built and wrapped, with no device or
 * bus involved. A row holds the inputs and the expected result, and one test body runs over all
 * rows of its table. Whether a device is a robot is decided by a local stub, and the log is
 * captured so that the wrapping tests can assert silence as well as a warning. Two of the tables
 * are also compared with the enum's own list of kinds, so they must grow with it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { ActionCommandType } from "../../data/rules/ruleEnums";
import { ActionCommand, commandOfKind, commandTypeOfKind, kindOfCommand } from "./actionCommand";
import {
  commandPayload,
  kindPayload,
  recognise,
  wrapPayload,
  type Payload,
  type PayloadValue,
} from "./payloads";
import { SmartActionLanguage } from "./smartActionLanguage";

const C = ActionCommand;
const L = SmartActionLanguage;
const T = ActionCommandType;

const ROBOT = "dev0009";
const CURTAIN = "dev0004";
/**
 * Only ROBOT passes; CURTAIN and the unknown "dev9999" fail, which gives the pause rows both of
 * their forms.
 */
const isRobot = (id: string) => new Set([ROBOT]).has(id);

let log: MemoryLogging;
// Taken before each test and stopped after it: the wrapping tests compare the whole message list,
// so a line left over from another test would fail them.
beforeEach(() => {
  log = useMemoryLogging();
});
afterEach(() => log.stop());

describe("recognising the commands of a parameter map", () => {
  // A map can hold several commands, and the result follows the recognition order, not the key
  // order: colorTemp, brightness, onoff still gives on, brightness, colorTemp. Words must match
  // exactly, so a numeric onoff of 1 gives nothing, and anything that is not a plain map gives an
  // empty list.
  const rows: [unknown, ActionCommand[]][] = [
    [{ onoff: "on" }, [C.on]],
    [{ onoff: "off" }, [C.off]],
    [{ ctrlType: "onoff" }, [C.onoff]],
    [{ name: "toggle" }, [C.toggle]],
    [{ action: "open" }, [C.open]],
    [{ args: "open" }, [C.open]],
    [{ name: "open" }, [C.open]],
    [{ action: "pause" }, [C.pause]],
    [{ name: "pause" }, [C.pause]],
    [{ name: "action", args: "pause" }, [C.pause]],
    [{ action: "close" }, [C.close]],
    [{ name: "action", args: "close" }, [C.close]],
    [{ percent: 50 }, [C.percent]],
    [{ brightness: 30 }, [C.brightness]],
    [{ colorTemp: 3000 }, [C.colorTemp]],
    [{ name: "startClean" }, [C.startClean]],
    [{ name: "startCharge" }, [C.startCharge]],
    [{ name: "stop" }, [C.stop]],
    [{ smartRuleKey: "autoAct" }, [C.scene]],
    [{ smartRuleKey: "enable" }, [C.enableAutom]],
    [{ smartRuleKey: "disable" }, [C.disableAutom]],
    [{ name: "reverse" }, [C.reverse]],
    [{ unit: "s", delay: 90 }, [C.delay]],
    [{ name: "action", args: "open" }, [C.open]],
    [{ onoff: "on", brightness: 30 }, [C.on, C.brightness]],
    [{ colorTemp: 2700, brightness: 10, onoff: "on" }, [C.on, C.brightness, C.colorTemp]],
    [{ onoff: 1 }, []],
    [{ name: "toString" }, []],
    [{}, []],
    [[], []],
    ["onoff", []],
    [null, []],
  ];
  it.each(rows)("%j → %s", (params, commands) => {
    expect(recognise(params)).toEqual(commands);
  });
});

describe("the parameter map of each action kind", () => {
  // The columns are kind, editor value, device id and expected payload. A missing or non-finite
  // value falls back to 1 for brightness, 2700 for colorTemp and 0 for percent: NaN brightness
  // first becomes null, then 1. A delay has no fallback, so null gives an empty map. Kinds without
  // a command, and those such as sceneAction whose command writes no parameters, give an empty map
  // even with a value.
  const rows: [SmartActionLanguage, PayloadValue | undefined, string | null, Payload][] = [
    [L.onAction, null, null, { onoff: "on" }],
    [L.onAction, 5, null, { onoff: "on" }],
    [L.offAction, null, null, { onoff: "off" }],
    [L.toggleAction, null, null, { name: "toggle" }],
    [L.brightnessAction, null, null, { brightness: 1 }],
    [L.brightnessAction, 50, null, { brightness: 50 }],
    [L.brightnessAction, Number.NaN, null, { brightness: 1 }],
    [L.colorTempAction, undefined, null, { colorTemp: 2700 }],
    [L.colorTempAction, 3000, null, { colorTemp: 3000 }],
    [L.openAction, null, CURTAIN, { name: "action", args: "open" }],
    [L.pauseAction, null, ROBOT, { name: "pause" }],
    [L.pauseAction, null, CURTAIN, { name: "action", args: "pause" }],
    [L.pauseAction, null, null, { name: "action", args: "pause" }],
    [L.pauseAction, null, "dev9999", { name: "action", args: "pause" }],
    [L.closeAction, null, CURTAIN, { name: "action", args: "close" }],
    [L.percentAction, null, CURTAIN, { percent: 0 }],
    [L.percentAction, 0, CURTAIN, { percent: 0 }],
    [L.percentAction, 40, CURTAIN, { percent: 40 }],
    [L.percentAction, Number.POSITIVE_INFINITY, CURTAIN, { percent: 0 }],
    [L.presenceState, 1, null, {}],
    [L.illumination, 100, null, {}],
    [L.somebodyDuration, 5, null, {}],
    [L.nobodyDuration, 30, null, {}],
    [L.startCleanAction, 1, ROBOT, { name: "startClean" }],
    [L.startChargeAction, null, ROBOT, { name: "startCharge" }],
    [L.stopAction, null, ROBOT, { name: "stop" }],
    [L.delayAciton, null, null, {}],
    [L.delayAciton, 30, null, { delay: 30 }],
    [L.sceneAction, "回家", null, {}],
    [L.enableAutomAction, "晚间", null, {}],
    [L.disableAutomAction, "晚间", null, {}],
    [L.onoff, null, null, { ctrlType: "onoff" }],
    [L.unknown, 1, null, {}],
  ];
  it.each(rows)("%s with %s for %s", (kind, value, deviceId, payload) => {
    expect(kindPayload(kind, value, deviceId, isRobot)).toEqual(payload);
  });

  it("covers every kind", () => {
    // Compared as sets, so repeated kinds and row order do not matter, but a kind added to the
    // enum without a row fails here.
    expect(new Set(rows.map(([kind]) => kind))).toEqual(new Set(L.values));
  });

  // Called directly, percent without a value gives an empty map, whereas kindPayload puts 0 in its
  // place first. NaN seconds count as no value, so the delay is left out altogether.
  it.each([
    [C.percent, undefined, {}],
    [C.percent, 0, { percent: 0 }],
    [C.delay, 90, { delay: 90 }],
    [C.delay, undefined, {}],
    [C.delay, Number.NaN, {}],
    [C.reverse, undefined, { name: "reverse" }],
    [C.scene, "回家", {}],
    [C.none, 1, {}],
  ])("the command %s with %s", (command, value, payload) => {
    expect(commandPayload(command, value)).toEqual(payload);
  });

  it("asks nobody about a robot without a device id or a robot test", () => {
    // The robot form of pause needs both a device id and a test that says yes; with either one
    // missing the general action/args form is used.
    expect(commandPayload(C.pause, null, ROBOT)).toEqual({ name: "action", args: "pause" });
    expect(commandPayload(C.pause, null, "", () => true)).toEqual({ name: "action", args: "pause" });
  });
});

describe("wrapping a payload for its command type", () => {
  const p = { onoff: "on" };
  // The middle column is a function so that wrapPayload runs inside the test, once the memory log
  // is in place. Called while the table is being built, it would log before the capture started.
  const rows: [string, () => Payload, Payload][] = [
    ["properties", () => wrapPayload(T.setProp, p), { properties: p }],
    ["functions, empty", () => wrapPayload(T.execFunc, {}), { commands: {} }],
    [
      "a group with its devices",
      () => wrapPayload(T.virtualGroupCtrl, p, T.setProp, ["dev0001", "dev0002"]),
      { deviceIds: ["dev0001", "dev0002"], ctrlType: "setProp", properties: p },
    ],
    [
      "a group without devices",
      () => wrapPayload(T.virtualGroupCtrl, { name: "toggle" }, T.execFunc, []),
      { ctrlType: "execFunc", commands: { name: "toggle" } },
    ],
    [
      "a group without its own type",
      () => wrapPayload(T.virtualGroupCtrl, p),
      { ctrlType: "setProp", properties: p },
    ],
    ["a delay", () => wrapPayload(T.delay, { delay: 30 }), { unit: "s", delay: 30 }],
    ["a scene", () => wrapPayload(T.autoAct, p), {}],
    ["an enable", () => wrapPayload(T.enable, p), {}],
    ["a disable", () => wrapPayload(T.disable, p), {}],
  ];
  it.each(rows)("%s", (_, wrap, params) => {
    const wrapped = wrap();
    expect(wrapped).toEqual(params);
    // toEqual ignores key order, so the order is checked separately: deviceIds before ctrlType
    // before the payload, and unit before delay.
    expect(Object.keys(wrapped)).toEqual(Object.keys(params));
    expect(log.messages()).toEqual([]);
  });

  it("never writes a group inside a group", () => {
    // The inner type is replaced before the map is built, so ctrlType and the payload's key both
    // follow setProp, while the device ids are kept.
    expect(wrapPayload(T.virtualGroupCtrl, p, T.virtualGroupCtrl, ["dev0001"])).toEqual({
      deviceIds: ["dev0001"],
      ctrlType: "setProp",
      properties: p,
    });
    expect(log.messages()).toEqual([
      '⚠️ group action inside a group action, sent as setProp: {"onoff":"on"}',
    ]);
  });
});

describe("kinds, commands and command types", () => {
  // Each row pairs a kind with its command, or null, and the type it is sent as. Kinds without a
  // command still resolve to setProp. The row order matters, since the next test compares it with
  // the enum's.
  const rows: [SmartActionLanguage, ActionCommand | null, ActionCommandType][] = [
    [L.onAction, C.on, T.setProp],
    [L.offAction, C.off, T.setProp],
    [L.toggleAction, C.toggle, T.execFunc],
    [L.brightnessAction, C.brightness, T.setProp],
    [L.colorTempAction, C.colorTemp, T.setProp],
    [L.openAction, C.open, T.execFunc],
    [L.pauseAction, C.pause, T.execFunc],
    [L.closeAction, C.close, T.execFunc],
    [L.percentAction, C.percent, T.setProp],
    [L.presenceState, null, T.setProp],
    [L.illumination, null, T.setProp],
    [L.somebodyDuration, null, T.setProp],
    [L.nobodyDuration, null, T.setProp],
    [L.startCleanAction, C.startClean, T.execFunc],
    [L.startChargeAction, C.startCharge, T.execFunc],
    [L.stopAction, C.stop, T.execFunc],
    [L.delayAciton, C.delay, T.delay],
    [L.sceneAction, C.scene, T.autoAct],
    [L.enableAutomAction, C.enableAutom, T.enable],
    [L.disableAutomAction, C.disableAutom, T.disable],
    [L.onoff, C.onoff, T.execFunc],
    [L.unknown, null, T.setProp],
  ];
  it("lists the kinds in the editors' order", () => {
    expect(rows.map(([kind]) => kind)).toEqual(L.values);
  });

  it.each(rows)("%s pairs with %s and is sent as %s", (kind, command, type) => {
    expect(commandOfKind(kind)).toBe(command);
    // The way back is checked only where a command exists; a kind without one has nothing to be
    // looked up by.
    if (command) expect(kindOfCommand(command)).toBe(kind);
    expect(commandTypeOfKind(kind)).toBe(type);
  });

  it("gives reverse and none no kind, and prints commands by their name", () => {
    // The filter runs over all commands, so any other command that lost its kind would appear in
    // this list and fail the test.
    expect(C.values.filter((command) => kindOfCommand(command) === null)).toEqual([C.reverse, C.none]);
    expect(String(C.colorTemp)).toBe("ActionCommand.colorTemp");
    expect(String(T.virtualGroupCtrl)).toBe("ActionCommandType.virtualGroupCtrl");
  });
});
