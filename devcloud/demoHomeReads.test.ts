import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogLevel } from "../src/core/logging";
import { useMemoryLogging, type MemoryLogging } from "../src/core/logging/testing";
import { DevicePropsPage } from "../src/data/device/DevicePropsPage";
import { DeviceRecord } from "../src/data/device/DeviceRecord";
import { parseDeviceUpload } from "../src/sync/reports/parseDeviceUpload";
import { observableDeviceFromJson } from "../src/sync/stores/ObservableDevice";
import { loadDemoHome, World, type PropertyReport } from "./world";

// What devcloud serves and publishes must read with the app's own readers without a complaint.

let log: MemoryLogging;
beforeEach(() => {
  log = useMemoryLogging({ threshold: LogLevel.debug });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  log.stop();
});

const home = loadDemoHome();

describe("the demo home", () => {
  it("has devices that write back exactly as seeded, apart from the lenient values", () => {
    for (const seeded of home.devices) {
      const written = DeviceRecord.fromJson(seeded).toJson();
      expect(Object.keys(written), seeded.deviceId).toEqual(Object.keys(seeded));
      const lenient = {
        createTime: written.createTime,
        updateTime: written.updateTime,
        online: written.online,
      };
      expect(written).toEqual({ ...seeded, ...lenient });
      expect(Object.values(lenient)).toEqual([expect.any(Number), expect.any(Number), 1]);
      expect(Math.min(written.createTime as number, written.updateTime as number)).toBeGreaterThan(1.7e12);
    }
    expect(log.messages()).toEqual([]);
  });

  it("carries the lenient forms: a text time, a time in seconds and a text online flag", () => {
    const seeded = home.devices;
    expect(
      seeded.some((d) => typeof d.updateTime === "string" && / \d\d:\d\d:\d\d$/.test(d.updateTime)),
    ).toBe(true);
    expect(seeded.some((d) => typeof d.updateTime === "number" && String(d.updateTime).length === 10)).toBe(
      true,
    );
    expect(seeded.some((d) => d.online === "1")).toBe(true);
  });

  it("reads as a device list report, every device live with its properties", () => {
    const devices = parseDeviceUpload({ deviceList: home.devices })!;
    expect(devices.map((d) => d.deviceId)).toEqual(home.devices.map((d) => d.deviceId));
    devices.forEach((device, i) => {
      expect(device.properties).toEqual(home.devices[i].properties);
      expect(device.online).toBe(true);
    });
    for (const seeded of home.devices)
      expect(observableDeviceFromJson(seeded).deviceId).toBe(seeded.deviceId);
    expect(log.messages()).toEqual([]);
  });

  it("publishes property reports that read as one page of entries", () => {
    const world = new World(home);
    const reports: PropertyReport[] = [];
    world.onReport((report) => reports.push(report));
    for (const device of home.devices) world.applyProperties(device.deviceId, device.properties);
    expect(reports).toHaveLength(home.devices.length);
    reports.forEach((report, i) => {
      const seeded = home.devices[i];
      const page = DevicePropsPage.fromJson(JSON.parse(JSON.stringify(report.payload)))!;
      const written = page.toJSON();
      expect(Object.keys(written)).toEqual(Object.keys(report.payload));
      const entries = report.payload.deviceProps as Record<string, unknown>[];
      expect(Object.keys((written.deviceProps as object[])[0])).toEqual(Object.keys(entries[0]));
      expect(page.deviceProps).toHaveLength(1);
      expect(page.deviceProps![0]).toMatchObject({
        deviceId: seeded.deviceId,
        uid: seeded.uid,
        online: 1,
        properties: seeded.properties,
      });
    });
    expect(log.messages()).toEqual([]);
  });
});
