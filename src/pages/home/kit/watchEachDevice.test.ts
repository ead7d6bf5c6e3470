/*
 * Runs watchEachDevice against a real DeviceManagerController holding twenty lights and counts
 * what it calls. Reports go in through applyReportedDevices, while one spy counts reads of the
 * device list and another counts change calls. The counts are running totals, so each step builds
 * on the ones before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { registerDeviceEntityKinds } from "../../../device/registerDeviceEntityKinds";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { observableDeviceFromJson } from "../../../sync/stores/ObservableDevice";
import { summaryInputOfDevice } from "../summary/summaryInputOf";
import { watchEachDevice } from "./watchEachDevice";

const light = (deviceId: string, properties: Record<string, unknown>) =>
  observableDeviceFromJson({ deviceId, deviceType: "light", uid: "gw", online: 1, properties });

describe("watchEachDevice", () => {
  let store: DeviceManagerController;
  let logging: MemoryLogging;
  beforeEach(() => {
    logging = useMemoryLogging();
    registerDeviceEntityKinds();
    store = registry.put(DeviceManagerController, new DeviceManagerController(), { permanent: true });
    store.applyReportedDevices(
      Array.from({ length: 20 }, (_, i) => light(`l${i}`, { onoff: "off", brightness: 10 })),
    );
  });
  afterEach(() => {
    registry.reset();
    logging.stop();
  });

  it("hears what the chips read of one device without a pass over the home, and each change of the list", () => {
    const devices = vi.fn(() => [...store.devices.values()]);
    const changed = vi.fn();
    const stop = watchEachDevice(devices, (device) => summaryInputOfDevice(device, () => ""), changed);
    // A baseline taken after set-up, because watchEachDevice reads the list itself when it starts:
    // once untracked to make the device reactions, once in the list reaction.
    const listReads = devices.mock.calls.length;

    store.applyReportedDevices([light("l3", { onoff: "on" })]);
    expect(changed).toHaveBeenCalledTimes(1);
    // A value the chips do not read.
    store.applyReportedDevices([light("l3", { brightness: 80 })]);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(devices).toHaveBeenCalledTimes(listReads);

    // l20 is not among l0 to l19, so the list itself grows: its reaction starts following the new
    // device and then calls changed once.
    store.applyReportedDevices([light("l20", { onoff: "on" })]);
    expect(changed).toHaveBeenCalledTimes(2);
    // Now l20 answers through its own reaction, made when it joined.
    store.applyReportedDevices([light("l20", { onoff: "off" })]);
    expect(changed).toHaveBeenCalledTimes(3);
    store.removeDevices(["l20"]);
    expect(changed).toHaveBeenCalledTimes(4);

    stop();
    // This would be a change from off to on; the total staying at 4 shows that the device
    // reactions are disposed too.
    store.applyReportedDevices([light("l4", { onoff: "on" })]);
    expect(changed).toHaveBeenCalledTimes(4);
  });
});
