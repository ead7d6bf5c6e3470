/*
 * Checks how the outcome of a scene run is read from JSON, written back and printed. The reading
 * cases vary one part of the message at a time: the status, the inner result, the class names that
 * open the way to the base properties, and the form of the device. A memory log started before
 * each case shows whether a bad part was reported or passed over silently. The writing cases check
 * key order, a full round trip and the text form.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LogLevel } from "../../core/logging";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { CtrlDeviceSceneResultEntity } from "./CtrlDeviceSceneResultEntity";
import { DeviceRecord } from "./DeviceRecord";

let log: MemoryLogging;
beforeEach(() => {
  // With the threshold at debug, an empty log means that no debug message was written either, not
  // merely no warning.
  log = useMemoryLogging({ threshold: LogLevel.debug });
});
afterEach(() => log.stop());

const DEVICE = { deviceId: "dev1", deviceType: "light", uid: "gw1uid", properties: { onoff: 1 } };
/**
 * BASE has other fields than DEVICE, so base properties cannot be confused with the outer device.
 */
const BASE = { deviceId: "dev1", deviceName: "筒灯", online: 1 };
const CLASS = { classId: 3, className: "Light" };

describe("reading an execution result", () => {
  it("takes the inner error code as the status when there is none", () => {
    const result = CtrlDeviceSceneResultEntity.fromJson({ sceneId: "s1", result: { errorCode: 0 } });
    // The stored status stays null; only the getter, the JSON and the text fall back to the inner
    // error code.
    expect(result.status).toBeNull();
    expect(result.effectiveStatus).toBe(0);
    expect(result.toJSON().status).toBe(0);
    expect(String(result).startsWith("CtrlDeviceSceneResultEntity{status: 0, sceneId: s1, ")).toBe(true);
  });

  it("prefers its own status over the inner error code", () => {
    const result = CtrlDeviceSceneResultEntity.fromJson({ status: "1", result: { errorCode: 0 } });
    expect(result.effectiveStatus).toBe(1);
  });

  // None of these is a plain map, so the inner result is read from an empty one and its error code
  // becomes -1.
  it.each([undefined, "ok", [1]])("reads a missing or unusable inner result (%s) as empty", (inner) => {
    const result = CtrlDeviceSceneResultEntity.fromJson({ sceneId: "s1", result: inner });
    expect(result.result).toMatchObject({ errorCode: -1, dataCollection: null, baseProperties: null });
    expect(result.effectiveStatus).toBe(-1);
  });

  // Base properties are read only when classId and className are both usable; the text "3" counts
  // as a classId. The last column tells whether they are expected.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ["the class named: base properties read", CLASS, { properties: BASE }, true],
    [
      "the class named by texts: base properties read",
      { classId: "3", className: "Light" },
      { properties: BASE },
      true,
    ],
    ["no classId: not read", { className: "Light" }, { properties: BASE }, false],
    ["no className: not read", { classId: 3 }, { properties: BASE }, false],
    ["the class named, no inner properties: kept without them", CLASS, { errorCode: 0 }, false],
  ])("%s", (_name, outer, inner, read) => {
    const result = CtrlDeviceSceneResultEntity.fromJson({
      sceneId: "s1",
      ...outer,
      result: { errorCode: 0, ...inner },
    });
    expect(result.sceneId).toBe("s1");
    expect(result.result.errorCode).toBe(0);
    if (read) expect(result.result.baseProperties!.equals(DeviceRecord.fromJson(BASE))).toBe(true);
    else expect(result.result.baseProperties).toBeNull();
    // Absent inner properties are normal and log nothing, unlike the next case, where they are
    // present but no map.
    expect(log.messages()).toEqual([]);
  });

  it("keeps the result without base properties, with one warning, when the inner properties are not a map", () => {
    const result = CtrlDeviceSceneResultEntity.fromJson({
      ...CLASS,
      deviceId: "dev1",
      result: { properties: "x" },
    });
    expect(result.deviceId).toBe("dev1");
    expect(result.result.baseProperties).toBeNull();
    expect(log.messages()).toEqual([expect.stringContaining('"properties" is not a map')]);
  });

  // A device may come as a map or as the JSON text of one; an empty map counts as no device.
  it.each<[string, unknown, boolean]>([
    ["an empty map", {}, false],
    ["a map", DEVICE, true],
    ["a JSON text of a map", JSON.stringify(DEVICE), true],
    ["a text that is no JSON", "{dev", false],
    ["a number", 12, false],
  ])("reads a device given as %s", (_name, device, read) => {
    const result = CtrlDeviceSceneResultEntity.fromJson({ device });
    if (read) expect(result.device!.equals(DeviceRecord.fromJson(DEVICE))).toBe(true);
    else expect(result.device).toBeNull();
  });
});

describe("writing an execution result", () => {
  const MESSAGE = {
    sceneId: "s1",
    device: DEVICE,
    deviceId: "dev1",
    errorCode: 0,
    errorMsg: "ok",
    serial: "12345678",
    ...CLASS,
    result: { errorCode: 0, dataCollection: 1, properties: BASE },
  };

  it("writes every key in order, the device by its record", () => {
    const json = CtrlDeviceSceneResultEntity.fromJson(MESSAGE).toJSON();
    // The serial and the class names are not written, and status holds the effective value, here
    // 0.
    expect(Object.keys(json)).toEqual([
      "sceneId",
      "device",
      "status",
      "deviceId",
      "errorCode",
      "errorMsg",
      "result",
    ]);
    expect(json.device).toEqual(DeviceRecord.fromJson(DEVICE).toJson());
    expect(Object.keys(json.result as object)).toEqual(["errorCode", "baseProperties", "dataCollection"]);
    // An absent dataCollection is written as 0, and an absent error code as -1.
    expect(CtrlDeviceSceneResultEntity.fromJson({}).toJSON().result).toEqual({
      errorCode: -1,
      baseProperties: null,
      dataCollection: 0,
    });
  });

  it("reads back what it writes, base properties included", () => {
    const result = CtrlDeviceSceneResultEntity.fromJson(MESSAGE);
    // The written text names no class, so the base properties come back through the
    // "baseProperties" key instead of "properties".
    const again = CtrlDeviceSceneResultEntity.fromJson(JSON.parse(JSON.stringify(result)));
    expect(again.result.baseProperties!.equals(result.result.baseProperties)).toBe(true);
    expect(again.device!.equals(result.device)).toBe(true);
    // The message has no status, but its JSON carries the effective 0. The record read back
    // therefore has 0 where the first has null, and the copy evens that out.
    expect(again.equals(result.copyWith({ status: 0 }))).toBe(true);
  });

  it("prints the effective status first, then the other fields, the device by its text form", () => {
    const text = String(
      new CtrlDeviceSceneResultEntity({ sceneId: "s1", device: new DeviceRecord({ deviceId: "d" }) }),
    );
    // Without a result the constructor supplies one with error code -1, which shows as the status;
    // the result itself is not printed.
    expect(text).toMatch(
      /^CtrlDeviceSceneResultEntity\{status: -1, sceneId: s1, device: DeviceRecord\(deviceId: d, .*\), deviceId: null, errorCode: null, errorMsg: null\}$/,
    );
  });
});
