import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LogLevel } from "../../core/logging";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { DeviceRecord } from "../../data/device/DeviceRecord";
import { observableDeviceFromJson } from "./ObservableDevice";

let log: MemoryLogging;
beforeEach(() => {
  log = useMemoryLogging({ threshold: LogLevel.debug });
});
afterEach(() => log.stop());

describe("live devices", () => {
  it.each<[string, unknown, boolean]>([
    ["absent", undefined, true],
    ["1", 1, true],
    ['the text "1"', "1", true],
    ["0", 0, false],
    ["2", 2, false],
  ])("counts a device whose online is %s as online: %s", (_name, online, expected) => {
    expect(observableDeviceFromJson({ deviceId: "d1", online }).online).toBe(expected);
  });

  it("reads the record and keeps the raw properties beside it", () => {
    const json = { deviceId: "d1", deviceType: "light", properties: { onoff: 1, level: "80" } };
    const device = observableDeviceFromJson(json);
    expect(device.record.equals(DeviceRecord.fromJson(json))).toBe(true);
    expect([device.deviceId, device.deviceType]).toEqual(["d1", "light"]);
    expect(device.properties).toEqual({ onoff: 1, level: "80" });
    expect(Object.isFrozen(device.properties)).toBe(true);
    expect(device.toJSON()).toEqual(device.record.toJson());
  });

  it.each<[string, unknown, number]>([
    ["absent", undefined, 0],
    ["a text", "onoff=1", 1],
    ["a list", [1], 1],
  ])("keeps a device whose properties are %s, with an empty raw map", (_name, properties, warnings) => {
    const device = observableDeviceFromJson({ deviceId: "d1", properties });
    expect(device.deviceId).toBe("d1");
    expect(device.properties).toEqual({});
    expect(log.messages()).toHaveLength(warnings);
  });
});
