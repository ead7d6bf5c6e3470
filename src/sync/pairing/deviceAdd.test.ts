/*
 * Feeds device-add payloads to handleDeviceAdd with a real PairingController and device store but
 * no MQTT, then compares what the controller found with what the store took in. The two can
 * differ, because a device may be found without being added. The memory log is started anew for
 * each test, and the last test reads the report line and the skipped-element line from it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { DeviceManagerController } from "../stores/DeviceManagerController";
import { DeviceAddEvent } from "./DeviceAddEvent";
import { handleDeviceAdd, PairingController } from "./PairingController";

const GATEWAY = { deviceId: "pad1", uid: "gw_1" };
/**
 * The record belongs to GATEWAY by both uid and parentId. The extra fields are spread last, so a
 * case can override either one, as the foreign record and the null uid do.
 */
const device = (deviceId: string, deviceType: string, extra: Record<string, unknown> = {}) => ({
  deviceId,
  deviceType,
  uid: GATEWAY.uid,
  parentId: GATEWAY.deviceId,
  ...extra,
});

let log: MemoryLogging;
beforeEach(() => {
  log = useMemoryLogging();
});
afterEach(() => log.stop());

/**
 * The promise of open() is not awaited and the tests send their report straight away, so the
 * controller has to accept reports as soon as the call to open() returns.
 */
function pairing(open = true) {
  const devices = new DeviceManagerController();
  const controller = new PairingController({ devices });
  // Without MQTT the gateway is not asked, but the controller takes reports for it.
  if (open) void controller.open(GATEWAY);
  return { controller, devices };
}

describe("handleDeviceAdd", () => {
  // The first list is what found must hold, the second what the store must hold: relay r1 and
  // sensor s1 are both found, but only r1 is added. The text "1" for newScan counts like the
  // number 1.
  it.each([
    ["newScan 0", { newScan: 0, deviceList: [device("r1", "relay")] }, [], []],
    ["a list given as text", { newScan: 1, deviceList: JSON.stringify([device("r1", "relay")]) }, [], []],
    [
      "relay and sensor",
      { newScan: 1, deviceList: [device("r1", "relay"), device("s1", "sensor")] },
      ["r1", "s1"],
      ["r1"],
    ],
    [
      "a foreign record",
      {
        newScan: 1,
        deviceList: [device("x1", "relay", { uid: "other", parentId: "otherPad" }), device("r1", "relay")],
      },
      ["r1"],
      ["r1"],
    ],
    [
      "a sub-device known by its parent only",
      { newScan: "1", deviceList: [device("r2", "relay", { uid: null })] },
      ["r2"],
      ["r2"],
    ],
    ["a malformed element", { newScan: 1, deviceList: [7, "junk", device("l1", "light")] }, ["l1"], ["l1"]],
  ])("%s: found %j, added %j", (_name, payload, found, added) => {
    const { controller, devices } = pairing();
    const event = handleDeviceAdd(controller, "v1/server/dAdd", payload);
    expect(event).toBeInstanceOf(DeviceAddEvent);
    expect(event.topic).toBe("v1/server/dAdd");
    // Both key lists are sorted, so insertion order does not matter, but the expected ids in the
    // table must be written in sorted order.
    expect([...controller.found.keys()].sort()).toEqual(found);
    expect([...devices.devices.keys()].sort()).toEqual(added);
  });

  it("ignores a report while no pairing runs", () => {
    const { controller, devices } = pairing(false);
    handleDeviceAdd(controller, "v1/server/dAdd", { newScan: 1, deviceList: [device("r1", "relay")] });
    expect(controller.found.size).toBe(0);
    expect(devices.devices.size).toBe(0);
  });

  it("logs the report first, and a skipped element, without throwing", () => {
    const { controller } = pairing();
    handleDeviceAdd(controller, "v1/server/dAdd", { newScan: 1, deviceList: [7] });
    const messages = log.messages();
    expect(messages[0]).toMatch(/^_handlerDevAdd, topic = v1\/server\/dAdd, data = /);
    expect(messages.some((m) => m.startsWith("设备组网列表上报数据解析报错"))).toBe(true);
  });
});
