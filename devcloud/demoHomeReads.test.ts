/*
 * Feeds the demo home and the reports a World publishes from it through the app's own readers, and
 * checks that they come back intact. Seeded devices go through the record and device list readers,
 * while reports are produced by applying each device's own properties to a World and are then read
 * as pages or merged into property sets. The captured log is part of the result: a reader that
 * copes with a bad value but complains about it still fails the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogLevel } from "../src/core/logging";
import { useMemoryLogging, type MemoryLogging } from "../src/core/logging/testing";
import { DevicePropsPage } from "../src/data/device/DevicePropsPage";
import { DeviceRecord } from "../src/data/device/DeviceRecord";
import type { JsonMap as AppJsonMap } from "../src/data/json/safeType";
import { AirConditionerProperties } from "../src/device/air/AirConditionerProperties";
import { applyCapabilityJson } from "../src/device/capabilities/applyCapabilityJson";
import { capabilitiesToJson } from "../src/device/capabilities/capabilitiesToJson";
import { DeviceKindMatcher as Is } from "../src/device/kinds/DeviceKindMatcher";
import { isLightSetType } from "../src/device/kinds/isLightSetType";
import { CleanRobotProperties } from "../src/device/properties/CleanRobotProperties";
import { CurtainProperties } from "../src/device/properties/CurtainProperties";
import type { DeviceProperties } from "../src/device/properties/DeviceProperties";
import { GenericDeviceProperties } from "../src/device/properties/GenericDeviceProperties";
import { LightProperties } from "../src/device/properties/LightProperties";
import { PadProperties } from "../src/device/properties/PadProperties";
import { PresenceSensorProperties } from "../src/device/properties/PresenceSensorProperties";
import { RelayProperties } from "../src/device/properties/RelayProperties";
import { SwitchProperties } from "../src/device/properties/SwitchProperties";
import { parseDeviceUpload } from "../src/sync/reports/parseDeviceUpload";
import { observableDeviceFromJson } from "../src/sync/stores/ObservableDevice";
import { loadDemoHome, World, type PropertyReport } from "./world";

// What devcloud serves and publishes must read with the app's own readers without a complaint.

let log: MemoryLogging;
beforeEach(() => {
  // Captured from debug up, because some readers may complain below warning level and the tests
  // want to see that too.
  log = useMemoryLogging({ threshold: LogLevel.debug });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  log.stop();
});

/**
 * Loaded once when the module is evaluated and shared by the tests below, so a test that changed a
 * device would affect the later ones.
 */
const home = loadDemoHome();

/** The set a device's properties read into, by its type. */
function propertySetOf(device: AppJsonMap): DeviceProperties {
  // A missing or non-text type becomes null and goes through the same checks as an unknown one.
  const type = typeof device.deviceType === "string" ? device.deviceType : null;
  const properties = (device.properties ?? {}) as AppJsonMap;
  if (isLightSetType(type)) return LightProperties.fromJson(properties);
  if (Is.isCurtainRecord(type)) return CurtainProperties.fromJson(properties);
  if (Is.isSmartSwitch(type)) return SwitchProperties.fromJson(properties);
  if (Is.isRelay(type)) return RelayProperties.fromJson(properties);
  if (Is.isCleanRobot(type)) return CleanRobotProperties.fromJson(properties);
  if (Is.isWallPad(type)) return PadProperties.fromJson(properties);
  if (Is.isAirConditioner(type)) return AirConditionerProperties.fromJson(properties);
  if (Is.isPresenceSensor(type)) return PresenceSensorProperties.fromJson(properties);
  // The generic set reads the whole device, unlike the branches above, which read only its
  // properties.
  return GenericDeviceProperties.fromJson(device);
}

// Warnings, errors and the readers' complaints at any level.
const COMPLAINT = /解析|异常|not a text|unreadable|not an object|type mismatch|is not basic type/;
// eslint-disable-next-line no-control-regex -- the colours of warning, error and fatal lines
const LOUD = /\x1b\[38;5;(136|203|196)m/;

describe("the demo home", () => {
  it("has devices that write back exactly as seeded, apart from the lenient values", () => {
    for (const seeded of home.devices) {
      const written = DeviceRecord.fromJson(seeded).toJson();
      // Comparing the key arrays also fixes the order of the fields, which the object comparison
      // below would not notice.
      expect(Object.keys(written), seeded.deviceId).toEqual(Object.keys(seeded));
      // These three may be seeded in another form than they are written in, so the written values
      // stand in for the seeded ones here and are checked on their own below.
      const lenient = {
        createTime: written.createTime,
        updateTime: written.updateTime,
        online: written.online,
      };
      expect(written).toEqual({ ...seeded, ...lenient });
      expect(Object.values(lenient)).toEqual([expect.any(Number), expect.any(Number), 1]);
      // Proves that times end up in milliseconds: a time left in seconds, such as 1700000000, is
      // only 1.7e9 and would fail.
      expect(Math.min(written.createTime as number, written.updateTime as number)).toBeGreaterThan(1.7e12);
    }
    expect(log.messages()).toEqual([]);
  });

  it("carries the lenient forms: a text time, a time in seconds and a text online flag", () => {
    const seeded = home.devices;
    // Keeps the seed itself varied. Without a time ending like " 12:30:00", the conversion checked
    // in the test above would no longer be exercised.
    expect(
      seeded.some((d) => typeof d.updateTime === "string" && / \d\d:\d\d:\d\d$/.test(d.updateTime)),
    ).toBe(true);
    // Ten digits is a present-day time in seconds; in milliseconds it would have thirteen.
    expect(seeded.some((d) => typeof d.updateTime === "number" && String(d.updateTime).length === 10)).toBe(
      true,
    );
    expect(seeded.some((d) => d.online === "1")).toBe(true);
  });

  it("reads as a device list report, every device live with its properties", () => {
    const devices = parseDeviceUpload({ deviceList: home.devices })!;
    expect(devices.map((d) => d.deviceId)).toEqual(home.devices.map((d) => d.deviceId));
    // Pairing by index is sound because the ids were just found equal in the same order.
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
    // Reapplies the values each device already has. A report is still expected for every call, so
    // report i belongs to device i in the loop below.
    for (const device of home.devices) world.applyProperties(device.deviceId, device.properties);
    expect(reports).toHaveLength(home.devices.length);
    reports.forEach((report, i) => {
      const seeded = home.devices[i];
      // The trip through JSON text gives the reader what a subscriber would parse, without
      // undefined fields or objects shared with the World.
      const page = DevicePropsPage.fromJson(JSON.parse(JSON.stringify(report.payload)))!;
      const written = page.toJSON();
      expect(Object.keys(written)).toEqual(Object.keys(report.payload));
      const entries = report.payload.deviceProps as Record<string, unknown>[];
      // Key order is compared for the page and for its entry separately, since Object.keys looks
      // at one level only.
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

  it("reads every device and every published report into property sets and capabilities without a complaint", () => {
    // Kept by device id so that each report can later be merged into the set built from the same
    // device's seed.
    const sets = new Map(home.devices.map((d) => [d.deviceId, propertySetOf(d as AppJsonMap)]));
    const kinds = [...sets.values()].map((set) => set.constructor.name);
    // The seed must cover every set class named here; otherwise the checks below could pass
    // without ever touching one of the readers.
    for (const kind of [
      "LightProperties",
      "CurtainProperties",
      "SwitchProperties",
      "RelayProperties",
      "CleanRobotProperties",
      "PadProperties",
      "AirConditionerProperties",
      "PresenceSensorProperties",
      "GenericDeviceProperties",
    ])
      expect(kinds, kind).toContain(kind);
    for (const [deviceId, set] of sets) {
      // Generic sets are exempt from needing a capability, but they too must write back at least
      // one field.
      if (!(set instanceof GenericDeviceProperties))
        expect(set.capabilities.size, deviceId).toBeGreaterThan(0);
      expect(Object.keys(set.toJson()).length, deviceId).toBeGreaterThan(0);
    }

    const world = new World(home);
    const reports: PropertyReport[] = [];
    world.onReport((report) => reports.push(report));
    for (const device of home.devices) world.applyProperties(device.deviceId, device.properties);
    for (const report of reports) {
      const entry = (report.payload.deviceProps as AppJsonMap[])[0]!;
      const set = sets.get(entry.deviceId as string)!;
      // The report repeats the seeded values, so merging it must change nothing. A difference
      // would mean that the full read and the merge interpret the same value differently.
      const before = capabilitiesToJson(set.capabilities);
      applyCapabilityJson(set, entry.properties as AppJsonMap);
      expect(capabilitiesToJson(set.capabilities), String(entry.deviceId)).toEqual(before);
      // The result is dropped; reading the entry as if it were a device matters only for what it
      // may log.
      propertySetOf(entry);
    }
    expect(reports).toHaveLength(home.devices.length);
    // Harmless debug messages are allowed here, so only those worded like a reader's complaint
    // count.
    expect(log.messages().filter((m) => COMPLAINT.test(m))).toEqual([]);
    // Formatted lines carry the level's colour, which catches a warning or error whatever its
    // wording.
    expect(log.lines().filter((l) => LOUD.test(l))).toEqual([]);
  });

  it("carries the wire forms the sets read", () => {
    const byId = (id: string) => propertySetOf(home.devices.find((d) => d.deviceId === id) as AppJsonMap);
    const light = byId("dev0003") as LightProperties;
    expect([light.brightness, light.deviceList]).toEqual([80, ["dev0001", "dev0010"]]);
    const colorTemp = byId("dev0001") as LightProperties;
    // Lengths are compared through optional chaining, so a list that failed to read gives
    // undefined and fails instead of throwing.
    expect([colorTemp.colorTempRange, colorTemp.modeInfo?.length, colorTemp.lightModeList?.length]).toEqual([
      [2700, 6500],
      1,
      4,
    ]);
    const pad = home.devices.find((d) => Is.isWallPad(d.deviceType as string));
    expect(pad?.pid).toBe("2000000013");
    expect(home.devices.find((d) => d.deviceType === "curtain" && d.modelId === "108")).toBeDefined();
    // The two relay channels have different states, so a reader that mixed them up or applied one
    // to both would fail.
    expect(capabilitiesToJson(byId("dev0005").capabilities).relayStatus).toEqual([
      { endPoint: 1, status: "on" },
      { endPoint: 2, status: "off" },
    ]);
  });
});
