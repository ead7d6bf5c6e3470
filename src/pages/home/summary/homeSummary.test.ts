/*
 * Runs a home controller against a device store under fake timers and checks the chips and groups
 * it publishes. Each test reports or removes devices, moves the clock past the 300 ms debounce and
 * reads the strip through `chips()`. Setup puts the store in the registry before building the
 * controller, which looks its devices up there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { registerDeviceEntityKinds } from "../../../device/registerDeviceEntityKinds";
import { EventBus } from "../../../sync/events/eventBus";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { observableDeviceFromJson } from "../../../sync/stores/ObservableDevice";
import { HomeController } from "../tabs/HomeController";

const light = (deviceId: string, onoff: string) =>
  observableDeviceFromJson({ deviceId, deviceType: "light", uid: "gw", online: 1, properties: { onoff } });

describe("the home controller's status strip", () => {
  let store: DeviceManagerController;
  let home: HomeController;
  let logging: MemoryLogging;

  beforeEach(() => {
    vi.useFakeTimers();
    logging = useMemoryLogging();
    registerDeviceEntityKinds();
    store = registry.put(DeviceManagerController, new DeviceManagerController(), { permanent: true });
    home = new HomeController({ events: new EventBus({ log: () => {} }), links: () => null });
  });
  afterEach(() => {
    home.close();
    registry.reset();
    logging.stop();
    vi.useRealTimers();
  });

  const chips = () => home.summaryChips.map((c) => [c.category.name, c.label, c.countText]);

  it("follows a light switched on by a report, 300 ms after the last change of a burst", () => {
    // One light of two is on, so the chip carries the partial label and the number 1.
    store.applyReportedDevices([light("l1", "on"), light("l2", "off")]);
    vi.advanceTimersByTime(300);
    expect(chips()).toEqual([["light", "开着", "1"]]);
    // The timer's callback looks `refreshSummary` up on the instance when it fires, so a spy set
    // here sees the recomputation.
    const spy = vi.spyOn(home, "refreshSummary");
    const chip = home.summaryChips[0]!;
    // The three reports come 200 ms apart, and each one restarts the 300 ms timer. The last lands
    // at 400 ms, so the single refresh is due at 700 ms and the moment when l1 was off never
    // reaches the strip.
    store.applyReportedDevices([light("l2", "on")]);
    vi.advanceTimersByTime(200);
    store.applyReportedDevices([light("l1", "off")]);
    vi.advanceTimersByTime(200);
    store.applyReportedDevices([light("l1", "on")]);
    vi.advanceTimersByTime(299);
    // One millisecond before the deadline the old texts must still stand, although the store
    // already holds both lights as on.
    expect(chips()).toEqual([["light", "开着", "1"]]);
    vi.advanceTimersByTime(1);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(chips()).toEqual([["light", "全开着", ""]]);
    // The same categories: the chip is the same object, its texts changed.
    expect(home.summaryChips[0]).toBe(chip);
    expect(home.lightGroup.map((c) => c.deviceId)).toEqual(["l1", "l2"]);
  });

  it("replaces the list when the categories change, and clears it with the devices", () => {
    store.applyReportedDevices([light("l1", "on")]);
    vi.advanceTimersByTime(300);
    const first = home.summaryChips;
    store.applyReportedDevices([
      observableDeviceFromJson({
        deviceId: "s1",
        deviceType: "socket",
        uid: "gw",
        properties: { onoff: "on" },
      }),
    ]);
    vi.advanceTimersByTime(300);
    // The only light is on, 1 of 1, so its count stays blank, while the "other" chip shows its
    // number even for one device.
    expect(chips()).toEqual([
      ["light", "全开着", ""],
      ["other", "开着", "1"],
    ]);
    // One category became two, so the controller builds a new array instead of updating the chips
    // in place.
    expect(home.summaryChips).not.toBe(first);
    expect(home.summariesPresent).toBe(true);
    expect(logging.lines().some((line) => line.includes('其他开着的设备ids：["s1"]'))).toBe(true);
    // With the store empty, `refreshSummary` takes its early branch, which empties the chips and
    // both groups without calling `summaryOf`.
    store.removeDevices(["l1", "s1"]);
    vi.advanceTimersByTime(300);
    expect(home.summaryChips).toEqual([]);
    expect(home.lightGroup).toEqual([]);
    expect(home.summariesPresent).toBe(false);
  });
});
