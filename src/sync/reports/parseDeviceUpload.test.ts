/*
 * Gives payloads to parseDeviceUpload and checks its outcomes: null without a usable list, live
 * devices for the maps in a list, and an error line for a device that fails to read. Log lines and
 * console lines are collected separately and anew for each test, because the function prints the
 * payload on the console even when it logs nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogLevel } from "../../core/logging";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { installDeviceMemberReaders, RawDeviceMember } from "../../data/device/deviceMembers";
import { ObservableDevice } from "../stores/ObservableDevice";
import { parseDeviceUpload } from "./parseDeviceUpload";

let log: MemoryLogging;
let consoleLines: string[];
beforeEach(() => {
  // With the threshold at debug, an empty log also rules out debug lines, not just errors.
  log = useMemoryLogging({ threshold: LogLevel.debug });
  consoleLines = [];
  // The spy keeps the lines off the real console; void drops the number that push returns.
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void consoleLines.push(String(line)));
});
afterEach(() => {
  vi.restoreAllMocks();
  log.stop();
});

/**
 * The two records give online in different forms: the text "1" must read as true and the number 0
 * as false. RELAY has no properties and must come out with an empty map.
 */
const LAMP = { deviceId: "dev1", deviceType: "light", online: "1", properties: { onoff: 1 } };
const RELAY = { deviceId: "dev2", deviceType: "relay", online: 0, createTime: 1767225600 };

describe("device list reports", () => {
  it.each<[string, unknown]>([
    ["a payload that is not a map", ["dev1"]],
    ["a device list given as text", { deviceList: JSON.stringify([LAMP]) }],
    ["no device list", { total: 1 }],
  ])("gives null for %s, without a log line", (_name, payload) => {
    expect(parseDeviceUpload(payload)).toBeNull();
    expect(log.messages()).toEqual([]);
  });

  it("builds a live device of each map in the list, with its raw properties", () => {
    // The 7 is no map, so it is passed over without a log line and two devices remain.
    const devices = parseDeviceUpload({ deviceList: [7, LAMP, RELAY] })!;
    expect(devices).toHaveLength(2);
    expect(devices.every((d) => d instanceof ObservableDevice)).toBe(true);
    const [lamp, relay] = devices;
    expect([lamp.deviceId, lamp.deviceType, lamp.online, lamp.properties]).toEqual([
      "dev1",
      "light",
      true,
      { onoff: 1 },
    ]);
    expect([relay.deviceId, relay.online, relay.properties]).toEqual(["dev2", false, {}]);
    // The time comes in as seconds and is held as milliseconds: 1767225600 × 1000 = 1767225600000.
    expect(relay.record.createTime).toBe(1767225600000);
    expect(log.messages()).toEqual([]);
  });

  it("skips a device that fails to read, with the error line, and keeps the others", () => {
    const restore = installDeviceMemberReaders({
      buildProperties: (map) => {
        if (map.deviceId === "dev1") throw new Error("bad lamp");
        return new RawDeviceMember({});
      },
      buildCommands: () => new RawDeviceMember({}),
    });
    try {
      const devices = parseDeviceUpload({ deviceList: [LAMP, RELAY] })!;
      expect(devices.map((d) => d.deviceId)).toEqual(["dev2"]);
    } finally {
      // The installed readers replace the shared ones, so they are put back even when an
      // expectation fails, or later tests would read devices through them.
      restore();
    }
    // The message appears twice because the stack text itself begins with "Error: bad lamp" before
    // its first line break.
    expect(log.messages()).toEqual([
      expect.stringMatching(/^设备列表上报数据解析报错, e: Error: bad lamp, s: Error: bad lamp\n/),
    ]);
  });

  it("prints the payload on the console, secrets masked", () => {
    parseDeviceUpload({ loginToken: "secret-token-1", deviceList: [] });
    expect(consoleLines).toHaveLength(1);
    // The key loginToken stays readable in the printed payload; only its value is masked.
    expect(consoleLines[0]).toMatch(/^设备列表上报数据解析,_parseDeviceUpload\(\), data = \{"loginToken":/);
    expect(consoleLines[0]).not.toContain("secret-token-1");
  });
});
