/*
 * Pins down how a device record is read leniently from a raw map, written in a fixed key order,
 * compared, copied and printed, and how its two typed members depend on the installed readers.
 * LAMP is the full record shared by the round-trip, equality, printing and member tests. A fresh
 * in-memory log per test lets a test assert that reading stayed silent. The readers are
 * module-wide state in deviceMembers, so the test that replaces them must put them back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LogLevel } from "../../core/logging";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import type { ValueMap } from "../../core/values/fields";
import { installDeviceMemberReaders, type DeviceMember } from "./deviceMembers";
import { DeviceRecord } from "./DeviceRecord";

/**
 * Order matters: the writing test compares this list with Object.keys, so a field added or moved
 * in the record must be added or moved here at the same place.
 */
const KEYS = [
  "deviceId",
  "deviceName",
  "deviceType",
  "brand",
  "subDeviceType",
  "parentId",
  "logicalType",
  "endPoint",
  "modelId",
  "uid",
  "mac",
  "blueMac",
  "roomId",
  "floorId",
  "familyId",
  "ver",
  "firmwareVersion",
  "pid",
  "createTime",
  "updateTime",
  "valid",
  "online",
  "properties",
  "commands",
];

/**
 * The values are already in normal form, with 13-digit times and whole numbers, so reading changes
 * nothing and toJson can be compared with LAMP itself.
 */
const LAMP = {
  deviceId: "dev1",
  deviceName: "客厅筒灯",
  deviceType: "colorTempLight",
  brand: "Langqi",
  subDeviceType: null,
  parentId: "gw1",
  logicalType: 1,
  endPoint: 2,
  modelId: "LQ-1",
  uid: "gw1uid",
  mac: "AC:12",
  blueMac: null,
  roomId: "room1",
  floorId: "floor1",
  familyId: "fam1",
  ver: "1.0.0",
  firmwareVersion: "1.0.1",
  pid: "0000050001",
  createTime: 1767225600000,
  updateTime: 1767225601000,
  valid: 1,
  online: 1,
  properties: { onoff: 1, colorTempRange: { min: 2700, max: 6500 } },
  commands: { toggle: "onoff" },
};

let log: MemoryLogging;
beforeEach(() => {
  log = useMemoryLogging({ threshold: LogLevel.debug });
});
afterEach(() => log.stop());

describe("reading a device record", () => {
  it("reads an empty map as empty ids, null plain keys, zero times and empty members", () => {
    const record = DeviceRecord.fromJson({});
    const json = record.toJson();
    for (const key of KEYS) {
      const expected = {
        deviceId: "",
        modelId: "",
        createTime: 0,
        updateTime: 0,
        properties: {},
        commands: {},
      };
      // toEqual(null) fails on undefined, so a key missing from the output is caught too; the
      // second argument names the key in the failure.
      expect(json[key], key).toEqual(key in expected ? expected[key as keyof typeof expected] : null);
    }
    expect(log.messages()).toEqual([]);
  });

  // A ten-digit time counts as seconds and is multiplied by 1000, while thirteen digits stay. The
  // date case builds its expected value in local time as well, where month 1 is February, so it
  // doesn't depend on the machine's time zone.
  it.each<[string, ValueMap, Partial<Record<string, unknown>>]>([
    ["a numeric deviceId as its text", { deviceId: 123 }, { deviceId: "123" }],
    ["online given as text", { online: "1" }, { online: 1 }],
    ['the name "null"', { deviceName: "null" }, { deviceName: null }],
    ['the name "NULL"', { deviceName: "NULL" }, { deviceName: null }],
    [
      "a create time as local date and time",
      { createTime: "2025-02-01 09:05:03" },
      { createTime: new Date(2025, 1, 1, 9, 5, 3).getTime() },
    ],
    ["a ten-digit create time as seconds", { createTime: 1767225600 }, { createTime: 1767225600000 }],
    ["a thirteen-digit create time as it is", { createTime: 1767225600123 }, { createTime: 1767225600123 }],
    ["a floating endPoint truncated", { endPoint: 2.7 }, { endPoint: 2 }],
    ["a numeric modelId as its text", { modelId: 102 }, { modelId: "102" }],
  ])("reads %s", (_name, json, expected) => {
    expect(DeviceRecord.fromJson(json)).toMatchObject(expected);
  });

  it("reads wrong-typed values as empty, keeping the rest", () => {
    const record = DeviceRecord.fromJson({
      deviceId: "d1",
      valid: [1],
      modelId: { a: 1 },
      online: "yes",
      updateTime: true,
      endPoint: Number.NaN,
    });
    expect(record).toMatchObject({ deviceId: "d1", valid: null, modelId: "", online: null, updateTime: 0 });
    expect(record.endPoint).toBeNull();
    // The list, the map, "yes" and true turn empty silently; the NaN endPoint alone logs a
    // message, and the one-element list checks both.
    expect(log.messages()).toEqual([expect.stringMatching(/^解析失败: endPoint => /)]);
  });
});

describe("writing a device record", () => {
  it("writes all 24 keys in order, empty values as JSON null", () => {
    const json = DeviceRecord.fromJson({ deviceId: "d1" }).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(JSON.stringify(json)).toContain('"deviceName":null');
  });

  it("reads back what it writes as an equal record", () => {
    const record = DeviceRecord.fromJson(LAMP);
    const again = DeviceRecord.fromJson(JSON.parse(JSON.stringify(record.toJson())));
    expect(record.toJson()).toEqual(LAMP);
    expect(again.equals(record)).toBe(true);
    expect(again.hashCode()).toBe(record.hashCode());
    expect(record.copy().equals(record)).toBe(true);
  });

  it("keeps a time in seconds in milliseconds after a copy; only an early-1970 time grows again", () => {
    expect(DeviceRecord.fromJson({ createTime: 1767225600 }).copy().createTime).toBe(1767225600000);
    // The constructor stores 5000 unchanged, but copy writes and rereads the record, and the
    // reader takes 5000 for seconds: 5000 * 1000 = 5000000. The 13-digit time above is past that
    // range and stays.
    expect(new DeviceRecord({ createTime: 5000 }).copy().createTime).toBe(5000000);
  });

  it("tells records apart by their members' JSON forms", () => {
    const record = DeviceRecord.fromJson(LAMP);
    // The plain fields match here, so the difference must come from comparing the members' JSON
    // forms, which the generic equality leaves out.
    const dimmer = DeviceRecord.fromJson({ ...LAMP, properties: { onoff: 0 } });
    expect(dimmer.equals(record)).toBe(false);
    expect(record.copyWith({ deviceName: "筒灯" }).equals(record)).toBe(false);
    expect(record.copyWith({}).equals(record)).toBe(true);
  });

  it("prints its fields in order, the members as their maps", () => {
    const text = String(DeviceRecord.fromJson(LAMP));
    expect(
      text.startsWith("DeviceRecord(deviceId: dev1, deviceName: 客厅筒灯, deviceType: colorTempLight, "),
    ).toBe(true);
    expect(
      text.endsWith(
        "online: 1, properties: {onoff: 1, colorTempRange: {min: 2700, max: 6500}}, commands: {toggle: onoff})",
      ),
    ).toBe(true);
  });
});

describe("typed members", () => {
  class FakeMember implements DeviceMember {
    constructor(readonly json: Record<string, unknown>) {}
    toJSON() {
      return this.json;
    }
  }

  it("keeps the record's own maps, frozen, without the device model's readers", () => {
    const record = DeviceRecord.fromJson(LAMP);
    expect(record.toJson().properties).toEqual(LAMP.properties);
    expect(record.toJson().commands).toEqual(LAMP.commands);
    // Module code runs in strict mode, so writing to a frozen map throws a TypeError instead of
    // being ignored.
    expect(() => {
      (record.properties as unknown as { map: Record<string, unknown> }).map.onoff = 0;
    }).toThrow(TypeError);
    expect(DeviceRecord.fromJson({ properties: "onoff", commands: [1] }).toJson()).toMatchObject({
      properties: {},
      commands: {},
    });
  });

  it("hands the installed readers the whole map and writes their JSON forms", () => {
    const before = DeviceRecord.fromJson(LAMP);
    const seen: ValueMap[] = [];
    const restore = installDeviceMemberReaders({
      buildProperties: (map) => {
        seen.push(map);
        return new FakeMember({ kind: map.deviceType, typed: true });
      },
      buildCommands: (map) => {
        seen.push(map);
        return new FakeMember({ toggle: "typed" });
      },
    });
    try {
      const record = DeviceRecord.fromJson(LAMP);
      // One call per member, each with the full device map, so a reader can choose its class by
      // deviceType.
      expect(seen).toEqual([LAMP, LAMP]);
      expect(record.toJson()).toMatchObject({
        properties: { kind: "colorTempLight", typed: true },
        commands: { toggle: "typed" },
      });
      // This record was read ahead of the install and keeps its raw members, but its copy is read
      // anew and so passes through the installed readers.
      expect(before.toJson().properties).toEqual(LAMP.properties);
      expect(before.copy().toJson().properties).toEqual({ kind: "colorTempLight", typed: true });
    } finally {
      // In finally, because a failed expectation would otherwise leave the fake readers in place
      // for later reads.
      restore();
    }
    expect(DeviceRecord.fromJson(LAMP).toJson().properties).toEqual(LAMP.properties);
  });
});
