/*
 * Feeds device reports to a real device store, both directly and through the report hub, and
 * checks what the store holds afterwards and which listeners hear of it. Every test starts with a
 * new debouncer, store and hub. The test and the store share the debouncer, so a window armed in a
 * test holds back the store's next report of that device. A typical test holds some fixtures,
 * starts listening, sends another report, then compares controllers, raw values, listener calls
 * and log lines. Debounce tests also need fake timers running before a window is armed.
 */
import { autorun } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { registerDeviceEntityKinds } from "../../device/registerDeviceEntityKinds";
import { loadDemoHome } from "../../../devcloud/world";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import type { DeviceController } from "../../device/controllers/DeviceController";
import { DeviceReportHub } from "../bus/deviceReportHub";
import { DeviceManagerController } from "./DeviceManagerController";
import { observableDeviceFromJson, type ObservableDevice } from "./ObservableDevice";
import { ReportDebouncer } from "./ReportDebouncer";

type Json = Record<string, unknown>;

let log: MemoryLogging;
let debouncer: ReportDebouncer;
let store: DeviceManagerController;
let hub: DeviceReportHub;

beforeAll(() => registerDeviceEntityKinds());
// With the debouncer passed as an option, the store does not search the registry for one, so the
// windows a test arms are the ones the store consults.
beforeEach(() => {
  log = useMemoryLogging();
  debouncer = new ReportDebouncer();
  store = new DeviceManagerController({ debouncer });
  hub = new DeviceReportHub({ devices: store });
});
// Runs after failed tests too, so fake timers switched on by one test cannot leak into the next.
afterEach(() => {
  log.stop();
  vi.useRealTimers();
});

/** One device of each kind, as a device record map. */
const FIXTURE: Record<string, Json> = {
  light: { deviceId: "l1", deviceType: "light", modelId: "LQ-light", properties: { onoff: "on" } },
  colourLight: {
    deviceId: "ct1",
    deviceType: "colorTempLight",
    properties: { onoff: 1, brightness: 80, colorTemp: 4000 },
  },
  dimmer: { deviceId: "dm1", deviceType: "dimmerLight", properties: { onoff: 0, brightness: 50 } },
  curtain: {
    deviceId: "cu1",
    deviceType: "percent_splitCurtain",
    modelId: "108",
    properties: { percent: 30 },
  },
  switch: {
    deviceId: "sw1",
    deviceType: "smartSwitch",
    properties: { relayStatus: [{ endPoint: 1, status: "on" }], keyNum: 1 },
  },
  relay: { deviceId: "re1", deviceType: "relay", properties: { onoff: 1 } },
  pad: { deviceId: "pad1", deviceType: "smartPad", properties: {} },
  air: { deviceId: "ac1", deviceType: "airConditioner", properties: { onoff: 0, targetTemp: 26 } },
};

/**
 * The clone keeps the shared fixtures unchanged when a test alters the live device made from them.
 */
const live = (json: Json): ObservableDevice => observableDeviceFromJson(structuredClone(json));
/**
 * Goes straight to the store, past the check for supported kinds, which lets a test hold even a
 * toaster. The same call adds an id that is new and merges one already held. It passes no source,
 * so no report callback runs.
 */
const hold = (...maps: Json[]) => store.applyReportedDevices(maps.map(live));
/**
 * The assertion only quiets the type checker; an id that is not held still yields null here.
 */
const held = (id: string): DeviceController => store.deviceById(id)!;

/**
 * Hears only what happens after the call, so tests set up their devices first. Updates are kept as
 * ids, additions as the controllers themselves, so that a test can compare identity.
 */
function listen() {
  const heard = { updated: [] as string[][], added: [] as DeviceController[][], removed: [] as string[][] };
  store.updatedListeners.add((list) => heard.updated.push(list.map((c) => c.deviceId)));
  store.addedListeners.add((list) => heard.added.push([...list]));
  store.removedListeners.add((ids) => heard.removed.push([...ids]));
  return heard;
}

describe("supported kinds", () => {
  it.each([
    "light",
    "colorTempLightStd",
    "colorTempLight",
    "light_dimmer",
    "dimmerLightStd",
    "dimmerLight",
    "SwitchBach",
    "curtain",
    "percent_splitCurtain",
    "smartSwitch",
    "relay",
    "cleanRobot",
    "norvelpad",
    "smartPad",
    "airConditioner",
    "vrfGateway",
    "humanPresenceSensor",
  ])("a %s device survives a report of itself", (deviceType) => {
    hold({ deviceId: "d1", deviceType });
    hub.handlerDeviceReport([live({ deviceId: "d1", deviceType, properties: { onoff: 1 } })]);
    expect(store.deviceById("d1")?.device.deviceType).toBe(deviceType);
  });

  // Kinds match by exact spelling: "Light" with a capital is refused although "light" is
  // supported.
  it.each(["Light", "toaster"])("a %s device is removed by its report", (deviceType) => {
    hold({ deviceId: "d1", deviceType });
    const heard = listen();
    hub.handlerDeviceReport([live({ deviceId: "d1", deviceType })]);
    expect(store.deviceById("d1")).toBeNull();
    expect(heard.removed).toEqual([["d1"]]);
  });

  it("keeps every device of the demo home through a report of itself", () => {
    const devices = loadDemoHome().devices as unknown as Json[];
    hub.handlerDeviceReport(devices.map(live));
    // The first report adds the devices; this one finds them held and takes the merge path.
    // Merging leaves the map alone, so the order compared below is still that of the first report.
    hub.handlerDeviceReport(devices.map(live));
    expect(store.allDevices().map((c) => c.deviceId)).toEqual(devices.map((d) => d.deviceId));
    const dimmers = devices.filter((d) => d.deviceType === "dimmerLight").length;
    // Guards the next check, which would prove nothing if the demo home had no dimmer.
    expect(dimmers).toBeGreaterThan(0);
    expect(store.allDevices().filter((c) => c.device.deviceType === "dimmerLight")).toHaveLength(dimmers);
  });
});

describe("handlerDeviceReport", () => {
  it("prints a missing list and skips a holder without a device id", () => {
    const console = vi.spyOn(globalThis.console, "log").mockImplementation(() => {});
    hub.handlerDeviceReport(null);
    expect(console).toHaveBeenCalledWith("handlerDeviceReport data is null");
    console.mockRestore();
    // The store has no check of its own for a missing id, so the skip has to happen before the
    // list gets there.
    const heard = listen();
    hub.handlerDeviceReport([live({ deviceId: "", deviceType: "light" })]);
    expect(store.devices.size).toBe(0);
    expect(heard).toEqual({ updated: [], added: [], removed: [] });
    expect(log.messages().some((m) => m.startsWith("device report without a device id, skipped"))).toBe(true);
  });

  it.each([
    ["a known light keeps its type", true, "light"],
    ["an unknown device is dropped and removed", false, null],
  ])("a report without a type: %s", (_name, known, type) => {
    if (known) hold(FIXTURE.light!);
    if (known) expect(held("l1").properties.isOn()).toBe(true);
    const heard = listen();
    // Carries no deviceType, so the type expected for the known light can only come from the
    // device already held.
    const report = live({ deviceId: "l1", properties: { onoff: "off" } });
    hub.handlerDeviceReport([report]);
    expect(store.deviceById("l1")?.device.deviceType ?? null).toBe(type);
    // The removed listeners are told of ids that were never held, which is why the unknown device
    // is announced as removed.
    expect(heard.removed).toEqual(known ? [] : [["l1"]]);
    if (known) expect(heard.updated).toEqual([["l1"]]);
    if (known) expect(held("l1").properties.isOn()).toBe(false);
  });
});

describe("applyReportedDevices", () => {
  it("adds a new device with one change of the store", () => {
    let changes = 0;
    // Runs once at creation and again whenever the map's size changes in a separate step. Two
    // devices added by one replace give 1 + 1 = 2 runs; adding them one by one would give 3.
    const stop = autorun(() => {
      changes += 1;
      void store.devices.size;
    });
    const heard = listen();
    hold(FIXTURE.light!, FIXTURE.curtain!);
    stop();
    expect(changes).toBe(2);
    expect(log.messages()).toEqual(expect.arrayContaining(["添加新设备 l1", "添加新设备 cu1"]));
    expect(heard.added.map((list) => list.map((c) => c.deviceId))).toEqual([["l1", "cu1"]]);
    // Listeners get the very controller the store holds, not a copy.
    expect(heard.added[0]![0]).toBe(held("l1"));
  });

  // Neither entry is held when the report arrives, so the second is folded into the first before a
  // controller is made: raw values onoff 0, brightness 50 and then brightness 70 end as onoff 0,
  // brightness 70.
  it("keeps one device for an id that a report names twice, the later values winning", () => {
    hold(FIXTURE.dimmer!, { ...FIXTURE.dimmer!, properties: { brightness: 70 } });
    expect(store.devices.size).toBe(1);
    expect(held("dm1").rawProperties).toMatchObject({ brightness: 70 });
  });

  it("gives a device that changed kind a new controller: the old one flagged, the added listeners get the new one", () => {
    hold(FIXTURE.light!);
    const old = held("l1");
    const heard = listen();
    // Same id, other kind: the merged record asks for a different controller class, so the held
    // controller cannot be reused.
    hold({ ...FIXTURE.light!, deviceType: "colorTempLight" });
    const now = held("l1");
    expect(now).not.toBe(old);
    // The flag is how code still holding the old controller can tell that it has been replaced.
    expect(old.flag.get()).toBe(true);
    expect(now.flag.get()).toBe(false);
    expect(heard.added).toEqual([[now]]);
    expect(heard.updated).toEqual([]);
  });

  it("merges into the held live device: a screen's device, its capabilities and controller stay", () => {
    hold(FIXTURE.dimmer!);
    const controller = held("dm1");
    const device = controller.device;
    // Copied before the report, so the later checks compare against the original capability
    // objects even if the map were refilled.
    const before = [...(controller.properties.capabilities?.values() ?? [])];
    expect(before.length).toBeGreaterThan(0);
    const heard = listen();
    hold({ deviceId: "dm1", deviceType: "dimmerLight", properties: { brightness: 90 } });
    expect(held("dm1")).toBe(controller);
    expect(controller.device).toBe(device);
    expect(controller.properties.toJson()).toMatchObject({ brightness: 90 });
    expect([...(controller.properties.capabilities?.values() ?? [])]).toEqual(before);
    // Equality alone would also pass for rebuilt capabilities; identity, checked one by one, shows
    // they were updated in place.
    before.forEach((capability, i) =>
      expect([...controller.properties.capabilities!.values()][i]).toBe(capability),
    );
    expect(heard.updated).toEqual([["dm1"]]);
  });

  it.each([
    ["a switch", FIXTURE.switch!, { relayStatus: [{ endPoint: 1, status: "off" }] }, "relayStatus"],
    ["a curtain", FIXTURE.curtain!, { percent: 55 }, "percent"],
  ])("fills the snapshot of %s, new and merged", (_name, fixture, report, key) => {
    // The first hold fills the snapshot on the path for new devices, the second below on the merge
    // path. Each path takes its own snapshot, so both need checking.
    hold(fixture);
    const controller = held(fixture.deviceId as string);
    expect(controller.rawProperties).toHaveProperty(key);
    hold({ ...fixture, properties: report });
    expect(controller.rawProperties[key]).toEqual(report[key as keyof typeof report]);
  });

  // What counts is whether the report has a percent key at all, not its value. A report with only
  // limitState says nothing about position, so the tapped action stays.
  it.each([
    ["a report with percent clears it", { percent: 60 }, null],
    ["a report without percent keeps it", { limitState: 1 }, "open"],
  ])("a curtain's moving state: %s", (_name, properties, action) => {
    hold(FIXTURE.curtain!);
    // The general controller type has no currentAction, so the cast adds just the part used here.
    const curtain = held("cu1") as DeviceController & {
      currentAction: { get(): unknown; set(v: unknown): void };
    };
    curtain.currentAction.set("open" as never);
    hold({ ...FIXTURE.curtain!, properties });
    // The fallback makes undefined and null read the same, and both sides are compared as text.
    expect(String(curtain.currentAction.get() ?? null)).toBe(String(action));
  });

  it("calls the callback of the report's source with the updated devices and 0, and keeps the first callback", () => {
    hold(FIXTURE.relay!);
    const calls: [string[], number][] = [];
    store.registerReportCallback("reportProp", (list, counter) =>
      calls.push([list.map((c) => c.deviceId), counter]),
    );
    // Ignored, because the source already has a callback; otherwise the calls would include
    // "second" with 9.
    store.registerReportCallback("reportProp", () => calls.push([["second"], 9]));
    store.applyReportedDevices([live({ ...FIXTURE.relay!, properties: { onoff: 0 } })], "reportProp");
    // Updates the relay but names no source, so no callback runs. The report after the
    // unregistering names one that is no longer there. Of the three reports only the first is
    // recorded.
    store.applyReportedDevices([live({ ...FIXTURE.relay!, properties: { onoff: 1 } })]);
    store.unregisterReportCallback("reportProp");
    store.applyReportedDevices([live({ ...FIXTURE.relay!, properties: { onoff: 0 } })], "reportProp");
    expect(calls).toEqual([[["re1"], 0]]);
  });
});

describe("applyFullDeviceReport", () => {
  it("removes unsupported devices, keeps those it does not name, and counts", () => {
    const console = vi.spyOn(globalThis.console, "log").mockImplementation(() => {});
    hold(FIXTURE.light!, FIXTURE.relay!, { deviceId: "t1", deviceType: "toaster" });
    // Before the call the store holds l1, re1 and t1. Of the three reported, t1 is unsupported and
    // removed, l1 is merged in place and ac1 is added at the end. The relay is not named and
    // stays, so three devices remain, while the supported count is 2.
    store.applyFullDeviceReport([
      live({ ...FIXTURE.light!, properties: { onoff: 0 } }),
      live({ deviceId: "t1", deviceType: "toaster" }),
      live(FIXTURE.air!),
    ]);
    expect(store.allDevices().map((c) => c.deviceId)).toEqual(["l1", "re1", "ac1"]);
    expect(log.messages()).toContain('全量上报的设备数量：3,\ndeviceIds：["l1","t1","ac1"]');
    expect(console).toHaveBeenCalledWith(
      '全量上报的设备数量：3,\ndeviceIds：["l1","t1","ac1"]， supportedDevices.len = 2',
    );
    expect(console).toHaveBeenCalledWith("上报全量上报的设备后，设备列表长度：3");
    console.mockRestore();
  });

  it("keeps the steps done before a failure and prints the failure", () => {
    const console = vi.spyOn(globalThis.console, "log").mockImplementation(() => {});
    hold(FIXTURE.light!, { deviceId: "t1", deviceType: "toaster" });
    store.addedListeners.add(() => {
      throw new Error("listener broke");
    });
    const broken = live(FIXTURE.relay!);
    // Makes the read of deviceType throw while the list is still being sorted by kind. That
    // happens inside the try block, so the error is printed and does not reach the caller.
    Object.defineProperty(broken, "deviceType", {
      get() {
        throw new Error("unreadable device");
      },
    });
    store.applyFullDeviceReport([live({ deviceId: "t1", deviceType: "toaster" }), broken]);
    expect(store.deviceById("l1")).not.toBeNull();
    // Only the start of the line is compared, since the stack trace after it varies.
    expect(
      console.mock.calls.some(([line]) =>
        String(line).startsWith("全量上报的设备数量, 异常：e = Error: unreadable device"),
      ),
    ).toBe(true);
    console.mockRestore();
  });
});

describe("ReportDebouncer", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Reports arrive 0, 300 and 600 ms after the command and do not extend the window: 300 + 300 +
  // 399 = 999 ms is still silent, and one more millisecond flushes.
  it("applies a commanded curtain's three reports once, 1000 ms after the command, with every raw value", () => {
    hold(FIXTURE.curtain!);
    const curtain = held("cu1");
    const heard = listen();
    debouncer.armReportDebounce([curtain]);
    hold({ ...FIXTURE.curtain!, properties: { percent: 40 } });
    vi.advanceTimersByTime(300);
    hold({ ...FIXTURE.curtain!, properties: { percent: 50, limitState: 1 } });
    vi.advanceTimersByTime(300);
    hold({ ...FIXTURE.curtain!, properties: { percent: 60 } });
    expect(heard.updated).toEqual([]);
    // Still the fixture's value: a report held back does not touch the controller.
    expect(curtain.rawProperties.percent).toBe(30);
    vi.advanceTimersByTime(399);
    expect(heard.updated).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(heard.updated).toEqual([["cu1"]]);
    // The last percent wins, while limitState survives from the middle report although the last
    // one lacks it.
    expect([curtain.rawProperties.percent, String(curtain.rawProperties.limitState)]).toEqual([60, "1"]);
    expect(log.messages()).toContain("防抖：108 -延迟刷新 cu1");
    expect(log.messages()).toContain("防抖：108 -立即刷新 (聚合数据) cu1");
    // The window must already be closed when the flush hands the merged report to the store;
    // otherwise the store would hold it back again.
    expect(debouncer.has("cu1")).toBe(false);
  });

  it.each([
    ["a plain light", 1_000, FIXTURE.light!],
    ["a colour-temperature light", 5_000, FIXTURE.colourLight!],
    ["a curtain", 1_000, FIXTURE.curtain!],
  ])("holds %s for %i ms", (_name, windowMs, fixture) => {
    hold(fixture);
    debouncer.armReportDebounce([held(fixture.deviceId as string)]);
    // One millisecond short of the window and then exactly on it, to pin the limit from both
    // sides.
    vi.advanceTimersByTime(windowMs - 1);
    expect(debouncer.has(fixture.deviceId as string)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(debouncer.has(fixture.deviceId as string)).toBe(false);
  });

  it("starts the window again on a second command, logging the stored delay", () => {
    hold(FIXTURE.colourLight!);
    const light = held("ct1");
    debouncer.armReportDebounce([light]);
    vi.advanceTimersByTime(4_000);
    // Comes 4000 ms into a 5000 ms window. Without a restart the window would close 1000 ms later;
    // instead it stays open for 4999 ms more and closes at 9000 ms in all.
    debouncer.armReportDebounce([light]);
    expect(log.messages()).toContain("延长消息防抖：ct1 5000");
    vi.advanceTimersByTime(4_999);
    expect(debouncer.has("ct1")).toBe(true);
    vi.advanceTimersByTime(1);
    expect(debouncer.has("ct1")).toBe(false);
  });

  it("drops what a removed device's window holds: the flush never brings it back", () => {
    hold(FIXTURE.relay!);
    debouncer.armReportDebounce([held("re1")]);
    hold({ ...FIXTURE.relay!, properties: { onoff: 0 } });
    // Cancels the window along with the device. A flush after the removal would find the id not
    // held and add the relay again as a new device.
    store.removeDevices(["re1"]);
    vi.advanceTimersByTime(5_000);
    expect(store.deviceById("re1")).toBeNull();
    expect(debouncer.has("re1")).toBe(false);
  });

  it("never delays a device without a window, and leaves no entry behind after 150 windows", () => {
    hold(FIXTURE.relay!);
    const heard = listen();
    hold({ ...FIXTURE.relay!, properties: { onoff: 0 } });
    // No time has passed on the fake clock, so the update was delivered within the call itself.
    expect(heard.updated).toEqual([["re1"]]);
    const many = Array.from({ length: 150 }, (_, i) => ({ deviceId: `r${i}`, deviceType: "relay" }));
    hold(...many);
    debouncer.armReportDebounce(store.allDevices());
    // The 150 new relays plus re1, which was already held.
    expect(debouncer.size).toBe(151);
    vi.advanceTimersByTime(1_000);
    expect(debouncer.size).toBe(0);
  });

  it("logs a flush that fails and keeps the timers running", () => {
    hold(FIXTURE.relay!, FIXTURE.light!);
    store.updatedListeners.add(() => {
      throw new Error("listener broke");
    });
    debouncer.armReportDebounce([held("re1"), held("l1")]);
    // Both windows are open, so neither report is applied yet. Each window later flushes on its
    // own, and the throwing listener is logged once per flush, hence two messages.
    hold({ ...FIXTURE.relay!, properties: { onoff: 0 } }, { ...FIXTURE.light!, properties: { onoff: 0 } });
    vi.advanceTimersByTime(1_000);
    // The values are merged before the listeners are told, so a listener that throws cannot lose
    // them.
    expect(String(held("l1").rawProperties.onoff)).toBe("0");
    expect(log.messages().filter((m) => m.startsWith("store listener error: "))).toHaveLength(2);
  });
});

describe("removeDevices", () => {
  it("does nothing for an empty list", () => {
    hold(FIXTURE.relay!);
    const heard = listen();
    store.removeDevices([]);
    expect(heard.removed).toEqual([]);
  });

  it("tells the listeners of ids it does not hold and leaves the report windows alone", () => {
    vi.useFakeTimers();
    hold(FIXTURE.relay!);
    debouncer.armReportDebounce([held("re1")]);
    const heard = listen();
    let changes = 0;
    const stop = autorun(() => {
      changes += 1;
      void store.devices.size;
    });
    // Neither id is held, so the map is not replaced and the autorun keeps its single first run;
    // the listeners are still told.
    store.removeDevices(["x1", "re1-not"]);
    stop();
    expect(heard.removed).toEqual([["x1", "re1-not"]]);
    expect(changes).toBe(1);
    expect(debouncer.has("re1")).toBe(true);
  });

  it("removes and flags held devices in one change, and a throwing listener does not stop the others", () => {
    hold(FIXTURE.relay!, FIXTURE.light!);
    const relay = held("re1");
    // Added ahead of the recording listeners, so that those are the ones a stopped loop would
    // miss.
    store.removedListeners.add(() => {
      throw new Error("listener broke");
    });
    const heard = listen();
    store.removeDevices(["re1", "nope"]);
    expect(relay.flag.get()).toBe(true);
    expect(store.allDevices().map((c) => c.deviceId)).toEqual(["l1"]);
    // The listeners receive the list as given, including "nope", which was never held.
    expect(heard.removed).toEqual([["re1", "nope"]]);
    expect(log.messages()).toContain("store listener error: Error: listener broke");
  });

  it("finds a device while it is valid", () => {
    // Covers the three cases of the rule: valid 1 and valid absent count as present, valid 0 does
    // not. The light is still held; only this lookup hides it.
    hold({ ...FIXTURE.relay!, valid: 1 }, { ...FIXTURE.light!, valid: 0 }, FIXTURE.air!);
    expect(
      [store.validDeviceById("re1"), store.validDeviceById("l1"), store.validDeviceById("ac1")].map(
        (c) => c?.deviceId ?? null,
      ),
    ).toEqual(["re1", null, "ac1"]);
  });
});
