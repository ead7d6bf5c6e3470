/*
 * Checks how a live device is built from JSON and how its record is replaced later. The first
 * group runs without the device entity readers and looks at the online rule, the raw property map
 * and the warnings logged. The second group installs the readers first, because its casts to
 * LightProperties need a typed property set. There a MobX reaction records which values change
 * while an update runs, which shows that each computed field reports its own changes alone.
 */
import { reaction } from "mobx";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LogLevel } from "../../core/logging";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { DeviceRecord } from "../../data/device/DeviceRecord";
import { installDeviceEntityReaders } from "../../device/entity/installDeviceEntityReaders";
import { DeviceCategorySpec } from "../../device/kinds/DeviceCategorySpec";
import type { LightProperties } from "../../device/properties/LightProperties";
import { ObservableDevice, observableDeviceFromJson } from "./ObservableDevice";

let log: MemoryLogging;
beforeEach(() => {
  log = useMemoryLogging({ threshold: LogLevel.debug });
});
afterEach(() => log.stop());

describe("live devices", () => {
  // The device is online when the value read is null or 1, so this is not a truthiness check: 2 is
  // offline. The text "1" passes because the record reads it as the number 1.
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
    // The raw map keeps values as they were sent: level stays the text "80" and is not turned into
    // a number.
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
    // This counts every captured message, not warnings alone, so an extra log line while reading
    // the device would fail the row. Absent properties are normal and log nothing.
    expect(log.messages()).toHaveLength(warnings);
  });
});

describe("the live device's observable fields", () => {
  let uninstall: () => void;
  beforeAll(() => {
    uninstall = installDeviceEntityReaders();
  });
  afterAll(() => uninstall());

  /** The values the observer saw change while `run` ran. */
  function changesOf<T>(read: () => T, run: () => void): T[] {
    const seen: T[] = [];
    // A reaction does not call its effect for the value it starts with, so the list holds later
    // changes only. It is disposed in the finally block, so a failing expectation inside the run
    // leaves no observer behind.
    const stop = reaction(read, (value) => seen.push(value));
    try {
      run();
    } finally {
      stop();
    }
    return seen;
  }

  // A wall pad is hidden whatever its visibility; otherwise null and 0 both mean shown. The
  // untyped row carries its visibility beside the device id, not inside properties, and must still
  // be hidden.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["a light", { deviceType: "light" }, true],
    ["visibility 0", { deviceType: "light", properties: { visibility: 0 } }, true],
    ["visibility 1", { deviceType: "light", properties: { visibility: 1 } }, false],
    ["an untyped device with visibility 1", { visibility: 1 }, false],
    ["a smart pad", { deviceType: "smartPad" }, false],
    ["a norvel pad", { deviceType: "norvelpad" }, false],
  ])("shows %s: %s", (_case, json, visible) => {
    expect(observableDeviceFromJson({ deviceId: "d1", ...json }).visible).toBe(visible);
  });

  it("takes its kind from the product id and keeps it for a record without one", () => {
    const device = observableDeviceFromJson({ deviceId: "d1", deviceType: "light", pid: "0000050001" });
    expect(device.kind).toBe(DeviceCategorySpec.downLight);
    // The newer record names no product id. The kind is rewritten only when the resulting record
    // has one, so the update cannot reset it to the default that d2 gets below.
    device.applyNewer(DeviceRecord.fromJson({ deviceId: "d1", properties: { onoff: "on" } }));
    expect(device.kind).toBe(DeviceCategorySpec.downLight);
    expect(observableDeviceFromJson({ deviceId: "d2" }).kind).toBe(DeviceCategorySpec.other);
  });

  it("tells the room's observers of a new room and the name's observers of nothing", () => {
    const device = observableDeviceFromJson({ deviceId: "d1", deviceName: "灯", roomId: "r1" });
    // The two observers are nested so that one update runs under both. The name is computed again
    // from the new record but comes out equal, so MobX does not notify its observer.
    const names = changesOf(
      () => device.deviceName,
      () => {
        const rooms = changesOf(
          () => device.roomId,
          () => device.applyNewer(DeviceRecord.fromJson({ deviceId: "d1", roomId: "r2" })),
        );
        expect(rooms).toEqual(["r2"]);
      },
    );
    expect(names).toEqual([]);
    expect([device.deviceName, device.roomId]).toEqual(["灯", "r2"]);
  });

  it("replaces its record in one change and leaves the old record as it was", () => {
    const device = observableDeviceFromJson({
      deviceId: "d1",
      deviceType: "light",
      properties: { brightness: 10 },
    });
    const old = device.record;
    const records = changesOf(
      () => device.record,
      () =>
        device.modify((r) =>
          r.copyWith({
            roomId: "r5",
            properties: (r.properties as LightProperties).copyWith({ brightness: 90 }),
          }),
        ),
    );
    // Room and brightness change in the same copy, which is stored by one write to the record box,
    // so the observer sees one new record and no state in between.
    expect(records).toHaveLength(1);
    expect((old.properties as LightProperties).brightness).toBe(10);
    expect(old.roomId).toBeNull();
    expect((device.record.properties as LightProperties).brightness).toBe(90);
  });

  it("keeps the set's device id the record's", () => {
    // The copy changes the record's device id without handing over a new property set. The
    // constructor aligns the set's id to d9, and modify goes through the same alignment for d7.
    const device = new ObservableDevice(
      DeviceRecord.fromJson({ deviceId: "d1", deviceType: "light", properties: {} }).copyWith({
        deviceId: "d9",
      }),
    );
    expect((device.record.properties as LightProperties).deviceId).toBe("d9");
    device.modify((r) => r.copyWith({ deviceId: "d7" }));
    expect((device.record.properties as LightProperties).deviceId).toBe("d7");
  });
});
