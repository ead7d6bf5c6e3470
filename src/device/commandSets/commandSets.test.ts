/*
 * Checks that buildCommands picks the command set class from a record's deviceType and that the
 * set writes its fields back to JSON. A table drives the type cases: a raw record goes in, and the
 * class, the JSON value and the exact JSON text are compared. Two further tests cover the log of a
 * skipped list entry and the freezing of a binding's value. The log is started anew before each
 * test and stopped after it, so a message count belongs to one test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LogLevel } from "../../core/logging";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { buildCommands } from "../entity/buildCommands";
import { BindKeyArg } from "./BindKeyArg";
import { CleanRobotCommands } from "./CleanRobotCommands";
import { CurtainCommands } from "./CurtainCommands";
import { DeviceCommands } from "./DeviceCommands";
import { GenericDeviceCommands } from "./GenericDeviceCommands";
import { LightCommands } from "./LightCommands";
import { RelayCommands } from "./RelayCommands";
import { SwitchCommands } from "./SwitchCommands";

let log: MemoryLogging;
beforeEach(() => {
  log = useMemoryLogging({ threshold: LogLevel.debug });
});
afterEach(() => log.stop());

/**
 * Case name, raw device record, expected class, expected JSON. The class is typed as an abstract
 * constructor because it serves only for instanceof and is not called here.
 */
type Row = [string, Record<string, unknown>, abstract new (...args: never[]) => DeviceCommands, unknown];

describe("command sets", () => {
  // Types match by exact text, so "Light" falls back to the generic set just as a missing type
  // does. Lists may come as JSON text: '[{"keyNo": "4"}]' is parsed first, then "4" becomes 4.
  it.each<Row>([
    [
      "a switch's relay status, the binding lists written as null",
      { deviceType: "smartSwitch", commands: { setRelayStatus: [{ endPoint: 2, status: "on" }] } },
      SwitchCommands,
      { setRelayStatus: [{ endPoint: 2, status: "on" }], bindKey: null, unbindKey: null },
    ],
    [
      "a binding without value, with an empty list, and a key number given as text",
      {
        deviceType: "smartSwitch",
        commands: { bindKey: [{ bindType: "scene", keyNo: "3" }], unbindKey: '[{"keyNo": "4"}]' },
      },
      SwitchCommands,
      {
        setRelayStatus: null,
        bindKey: [{ bindType: "scene", keyNo: 3, topic: null, value: [] }],
        unbindKey: [{ keyNo: 4 }],
      },
    ],
    [
      "a switch list with a malformed entry, which is skipped",
      { deviceType: "smartSwitch", commands: { setRelayStatus: [7, { endPoint: "1", status: "off" }] } },
      SwitchCommands,
      { setRelayStatus: [{ endPoint: 1, status: "off" }], bindKey: null, unbindKey: null },
    ],
    [
      "an air conditioner",
      { deviceType: "airConditioner", commands: { toggle: "x" } },
      GenericDeviceCommands,
      {},
    ],
    ["no type", { commands: { toggle: "x" } }, GenericDeviceCommands, {}],
    ["an unknown type", { deviceType: "Light", commands: { toggle: "x" } }, GenericDeviceCommands, {}],
    ["a relay without commands", { deviceType: "relay" }, RelayCommands, { toggle: null }],
    [
      "a light",
      { deviceType: "colorTempLight", commands: { toggle: "on" } },
      LightCommands,
      { toggle: "on" },
    ],
    [
      "a dimmable light",
      { deviceType: "dimmerLight", commands: { toggle: "on" } },
      LightCommands,
      { toggle: "on" },
    ],
    [
      "commands that are no map",
      { deviceType: "light", commands: "toggle" },
      LightCommands,
      { toggle: null },
    ],
    [
      "a split curtain",
      { deviceType: "percent_splitCurtain", commands: { name: "action", args: "open" } },
      CurtainCommands,
      { name: "action", args: "open" },
    ],
    [
      "a cleaning robot with any arguments",
      { deviceType: "cleanRobot", commands: { name: "startClean", args: { rooms: [1, 2] } } },
      CleanRobotCommands,
      { name: "startClean", args: { rooms: [1, 2] } },
    ],
  ])("reads %s", (_case, record, type, json) => {
    const commands = buildCommands(record);
    expect(commands).toBeInstanceOf(type);
    expect(commands).toBeInstanceOf(DeviceCommands);
    expect(commands.toJson()).toEqual(json);
    // toEqual overlooks key order and undefined fields, so the text is compared too; it pins the
    // order in which fields are written, such as name before args.
    expect(JSON.stringify(commands)).toBe(JSON.stringify(json));
  });

  it("logs a skipped list entry once and keeps the set", () => {
    buildCommands({ deviceType: "smartSwitch", commands: { bindKey: [7, { keyNo: 1 }] } });
    // The 7 at index 0 accounts for the single message; the second entry lacks bindType, topic and
    // value, and that is not logged.
    expect(log.messages()).toHaveLength(1);
    expect(log.messages()[0]).toMatch(/^解析失败: \[0\]/);
  });

  it("keeps a binding's value as it came, frozen", () => {
    const arg = BindKeyArg.fromJson({ bindType: "smartDevice", keyNo: 1, value: [{ deviceId: "d1" }] });
    expect(arg.value).toEqual([{ deviceId: "d1" }]);
    // Object.isFrozen looks at the outer list only, so this says nothing about the objects inside
    // it.
    expect(Object.isFrozen(arg.value)).toBe(true);
    // The topic that was left out is written as null and must read back as null for the round trip
    // to be equal.
    expect(arg.equals(BindKeyArg.fromJson(arg.toJson()))).toBe(true);
  });
});
