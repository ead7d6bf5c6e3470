/*
 * Exercises the air conditioner's property set through a device store and a recording bus, on fake
 * timers that start at 0. A setter finds its device through the registry, changes the shown record
 * at once and hands the send to a throttle, so the tests read the shown value immediately but the
 * bus only after moving the clock by 500 ms. The registry, the clock and the command throttle are
 * shared between tests, which is why setup and teardown keep a fixed order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventMessageResult } from "../../core/bus/eventMessage";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { requestSource } from "../../core/platform/RequestSource";
import { registry } from "../../core/registry";
import { commandThrottle } from "../../data/control/CommandThrottle";
import { DeviceRecord } from "../../data/device/DeviceRecord";
import { BusMessageSender } from "../../core/bus/busMessageSender";
import { DeviceManagerController } from "../../sync/stores/DeviceManagerController";
import { observableDeviceFromJson } from "../../sync/stores/ObservableDevice";
import { ReportDebouncer } from "../../sync/stores/ReportDebouncer";
import { ReportHold } from "../commands/reportHold";
import { DeviceLookup } from "../controllers/deviceLookup";
import { AirFanMode } from "../values/AirFanMode";
import { installDeviceEntityReaders } from "../entity/installDeviceEntityReaders";
import { AirConditionerProperties } from "./AirConditionerProperties";

/**
 * Takes the place of the local bus: it records each message with its fake send time and answers
 * with `status`, which a test changes to play a failed delivery.
 */
class RecordingBus extends BusMessageSender {
  readonly sent: Array<{ event: string; body: Record<string, unknown>; wait: boolean; atMs: number }> = [];
  status = 10000;
  sendMessage(event: string, serial: number | null, data: string | null, wait: boolean) {
    // Null data is recorded as an empty body, so the tests can read body.properties without a
    // guard.
    this.sent.push({ event, body: JSON.parse(data ?? "{}"), wait, atMs: Date.now() });
    return Promise.resolve(new EventMessageResult(event, null, this.status, serial ?? 0));
  }
}

let log: MemoryLogging;
let uninstall: () => void;
let bus: RecordingBus;
let devices: DeviceManagerController;
let hold: ReportDebouncer;

beforeEach(() => {
  // The clock is faked before the stores are built, so their timers run on it; starting at 0 lets
  // atMs be read as milliseconds since the test began.
  vi.useFakeTimers();
  vi.setSystemTime(0);
  log = useMemoryLogging();
  uninstall = installDeviceEntityReaders();
  bus = registry.put(BusMessageSender, new RecordingBus()) as RecordingBus;
  devices = new DeviceManagerController();
  // The setters look their device up under this key; without it they would return with nothing
  // shown or sent.
  registry.put(DeviceLookup, devices);
  hold = new ReportDebouncer();
  registry.put(ReportHold, hold);
});
afterEach(() => {
  // Waiting timers fire while the fake clock and the registry still stand. The throttle outlives a
  // test and the same device keys recur, so an entry left waiting could affect the next one.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  uninstall();
  registry.reset();
  log.stop();
});

function airConditioner(properties: Record<string, unknown>, deviceId = "ac1") {
  devices.applyReportedDevices([
    observableDeviceFromJson({ deviceId, deviceType: "airConditioner", uid: "gw_1", properties }),
  ]);
  const controller = devices.deviceById(deviceId)!;
  // `shown` is a function because a change puts a new property set into the record; a set read
  // earlier would keep the old values.
  return { controller, shown: () => AirConditionerProperties.of(controller.record) };
}

const sentProperties = () => bus.sent.map((s) => s.body.properties);

describe("AirConditionerProperties.setTargetTemp", () => {
  // Clamping comes before rounding: 35.6 is cut to 32 and 15 raised to 16, while 22.9 and 22.4 lie
  // in range and only round.
  it.each([
    [35.6, 32],
    [15, 16],
    [22.9, 23],
    [22.4, 22],
  ])("%d shows and sends %d", async (asked, value) => {
    const { shown } = airConditioner({ targetTemp: 26, fanMode: "auto", runMode: "cool" });
    shown().setTargetTemp(asked);
    expect(shown().targetTemp).toBe(value);
    await vi.advanceTimersByTimeAsync(500);
    expect(sentProperties()).toEqual([{ targetTemp: value }]);
    expect(bus.sent[0]).toMatchObject({ event: "deviceCtrl", wait: false });
    expect(bus.sent[0]!.body).toMatchObject({ deviceId: "ac1", ctrlType: "setProp", aspId: "s_launcher" });
  });

  it("sends with no target known yet, and ignores a value that is not a number", async () => {
    const { shown } = airConditioner({});
    // NaN is turned away before it reaches the throttle, so it leaves a log line but no entry
    // under its key. The 20 that follows is sent although the record holds no target.
    shown().setTargetTemp(Number.NaN);
    expect(commandThrottle.has("ac1-targetTemp-false")).toBe(false);
    expect(log.messages().some((m) => m.startsWith("setTargetTemp ignored for ac1"))).toBe(true);
    shown().setTargetTemp(20);
    await vi.advanceTimersByTimeAsync(500);
    expect(sentProperties()).toEqual([{ targetTemp: 20 }]);
  });

  it("merges five changes in 100 ms into one send of the last, 500 ms after the first", async () => {
    const { shown, controller } = airConditioner({ targetTemp: 26 });
    // The changes fall at 0, 20, 40, 60 and 80 ms and the loop ends at 100, so 400 ms more brings
    // the clock to 500. A timer restarted by each change would fire only at 580; the expected 500
    // rules that out.
    for (const t of [20, 21, 22, 23, 24]) {
      shown().setTargetTemp(t);
      await vi.advanceTimersByTimeAsync(20);
    }
    await vi.advanceTimersByTimeAsync(400);
    expect(bus.sent.map((s) => [s.atMs, s.body.properties])).toEqual([[500, { targetTemp: 24 }]]);
    // Only the send is merged: each of the five changes still logs its own hold on incoming
    // reports.
    expect(log.messages().filter((m) => m === '设置接受消息防抖：["ac1"]')).toHaveLength(5);
    expect(hold.has("ac1")).toBe(true);
    // The listeners of the device manager hear the control with its entity.
    expect(controller.deviceId).toBe("ac1");
    await vi.advanceTimersByTimeAsync(500);
    expect(commandThrottle.has("ac1-targetTemp-false")).toBe(false);
  });

  it("does nothing without the device in the home", async () => {
    // Built from JSON and never put into the store, so the lookup finds no controller.
    // setTargetTemp stops there, and nextFanMode even earlier, having no shown mode to step from.
    const props = AirConditionerProperties.fromJson({ deviceId: "ghost", targetTemp: 20 });
    props.setTargetTemp(22);
    props.nextFanMode();
    await vi.advanceTimersByTimeAsync(1000);
    expect(bus.sent).toEqual([]);
    expect(commandThrottle.has("ghost-targetTemp-false")).toBe(false);
    expect(commandThrottle.has("ghost-fanMode")).toBe(false);
  });

  it.each([
    ["a bus that is not connected", "control of ac1 not delivered: -10001"],
    ["no bus at all", "control of ac1 not sent: no local bus"],
  ])("warns when the control meets %s", async (name, warning) => {
    if (name === "no bus at all") registry.remove(BusMessageSender);
    else bus.status = -10001;
    const { shown } = airConditioner({ targetTemp: 26 });
    shown().setTargetTemp(21);
    await vi.advanceTimersByTimeAsync(500);
    // A failed delivery does not take the change back: 21 stays shown and only the log tells of
    // the failure.
    expect(shown().targetTemp).toBe(21);
    expect(log.messages()).toContain(warning);
  });

  it("goes to the command hook when one is installed, and leaves the bus untouched", async () => {
    const calls: unknown[] = [];
    requestSource().commandHook = (event, args) => calls.push([event, args]);
    const { shown } = airConditioner({ targetTemp: 26 });
    shown().setTargetTemp(18);
    await vi.advanceTimersByTimeAsync(500);
    // The hook receives the device id and just the command type with its properties; the bus
    // body's deviceId and aspId are not among its arguments.
    expect(calls).toEqual([["ac1", { ctrlType: "setProp", properties: { targetTemp: 18 } }]]);
    expect(bus.sent).toEqual([]);
  });
});

describe("AirConditionerProperties fan and run modes", () => {
  // The cycle wraps from high to auto. "turbo" names no member and reads as auto, so the mode
  // after it is low.
  it.each([
    ["auto", "low"],
    ["low", "mid"],
    ["mid", "high"],
    ["high", "auto"],
    ["turbo", "low"],
  ])("fan mode %s is followed by %s", async (current, next) => {
    const { shown } = airConditioner({ fanMode: current });
    shown().nextFanMode();
    expect(shown().fanMode?.name).toBe(next);
    await vi.advanceTimersByTimeAsync(500);
    expect(sentProperties()).toEqual([{ fanMode: next }]);
  });

  // "odd" reads as cool in the same way, so heat follows.
  it.each([
    ["cool", "heat"],
    ["heat", "fan"],
    ["fan", "dry"],
    ["dry", "cool"],
    ["odd", "heat"],
  ])("run mode %s is followed by %s", async (current, next) => {
    const { shown } = airConditioner({ runMode: current });
    shown().nextRunMode();
    await vi.advanceTimersByTimeAsync(500);
    expect(sentProperties()).toEqual([{ runMode: next }]);
  });

  it("sends an explicit mode whatever the current one, and nothing without a current mode", async () => {
    const { shown } = airConditioner({ fanMode: "low" });
    // An explicit mode skips the cycle, which would have given mid after low. The record has no
    // run mode, so nextRunMode finds no successor and sends nothing.
    shown().nextFanMode("tag", AirFanMode.high);
    shown().nextRunMode();
    await vi.advanceTimersByTimeAsync(500);
    expect(sentProperties()).toEqual([{ fanMode: "high" }]);
  });

  it("keeps the three keys apart", async () => {
    const { shown } = airConditioner({ targetTemp: 26, fanMode: "auto", runMode: "cool" });
    shown().setTargetTemp(25);
    shown().nextFanMode();
    shown().nextRunMode();
    await vi.advanceTimersByTimeAsync(500);
    // The throttle key is the device id plus a suffix for the property, so three changes within
    // one window stay three sends; under one shared key they would be merged.
    expect(sentProperties()).toHaveLength(3);
  });
});

describe("air-conditioner records", () => {
  it("read their properties typed and write them in the set's form", () => {
    const json = {
      deviceId: "ac9",
      deviceType: "airConditioner",
      properties: { targetTemp: 24.5, fanMode: "mid", onoff: "on", extra: 1 },
    };
    // The properties carry no deviceId, so the "ac9" in the written form comes from the record.
    // `extra` is not written back, and fields that were absent come out as null.
    const record = DeviceRecord.fromJson(json);
    expect(record.properties).toBeInstanceOf(AirConditionerProperties);
    const written = record.toJson().properties as Record<string, unknown>;
    // The capability keys first, the common part after them, the set's own keys last.
    expect(Object.entries(written)).toEqual([
      ["onoff", "on"],
      ["fanMode", "mid"],
      ["targetTemp", 24.5],
      ["localTemp", null],
      ["runMode", null],
      ["visibility", null],
      ["subDevList", null],
      ["commandFoundDevice", null],
      ["deviceId", "ac9"],
      ["groupType", null],
    ]);
    // Reading the written form again gives an equal record, so a null there must read the same as
    // an absent key.
    expect(DeviceRecord.fromJson({ ...json, properties: written }).equals(record)).toBe(true);
  });
});
