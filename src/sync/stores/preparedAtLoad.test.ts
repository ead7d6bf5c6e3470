/*
 * Checks that the costly parts of a device are made when it is loaded and not when reports arrive.
 * Each test starts with two listed lights that have no properties yet, then sends reports through
 * the store. The first test compares object identities before and after the reports; the second
 * counts build messages in the log.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { registry } from "../../core/registry";
import { LightProperties } from "../../device/properties/LightProperties";
import { registerDeviceEntityKinds } from "../../device/registerDeviceEntityKinds";
import { DevicePropsPage } from "../../data/device/DevicePropsPage";
import { propsPageToDevices } from "../bus/deviceReportHub";
import { DeviceManagerController } from "./DeviceManagerController";
import { observableDeviceFromJson } from "./ObservableDevice";

// A device list brings devices without their properties; the reports bring those later.
const listed = (deviceId: string) =>
  observableDeviceFromJson({ deviceId, deviceType: "light", uid: "gw", online: 1 });
const report = (deviceId: string, brightness: number) =>
  observableDeviceFromJson({
    deviceId,
    deviceType: "light",
    uid: "gw",
    online: 1,
    properties: { brightness },
  });

describe("a device of the loaded home", () => {
  let logging: MemoryLogging;
  let store: DeviceManagerController;
  beforeEach(() => {
    logging = useMemoryLogging();
    // The kinds are registered before the store receives its devices, since the test expects a
    // typed light set as soon as they are loaded.
    registerDeviceEntityKinds();
    store = registry.put(DeviceManagerController, new DeviceManagerController(), { permanent: true });
    store.applyReportedDevices([listed("l1"), listed("l2")]);
  });
  afterEach(() => {
    registry.reset();
    logging.stop();
  });

  it("has its typed readers and observables after load: its first report makes none, as its second", () => {
    const controller = store.deviceById("l1")!;
    // Takes a snapshot of the current set's class, its capability map and the capabilities in it.
    // The entries are copied into an array, so a later change to the map cannot alter an earlier
    // snapshot.
    const readers = () => ({
      set: controller.properties.constructor,
      capabilities: controller.properties.capabilities,
      entries: [...controller.properties.capabilities.entries.values()],
    });
    const loaded = readers();
    expect(loaded.set).toBe(LightProperties);
    expect(loaded.entries.length).toBeGreaterThan(0);

    store.applyReportedDevices([report("l1", 30)]);
    const first = readers();
    store.applyReportedDevices([report("l1", 60)]);
    const second = readers();
    for (const after of [first, second]) {
      expect(after.set).toBe(loaded.set);
      expect(after.capabilities).toBe(loaded.capabilities);
      expect(after.entries).toHaveLength(loaded.entries.length);
      // Compared by identity: an equal but newly made capability would fail here.
      after.entries.forEach((capability, index) => expect(capability).toBe(loaded.entries[index]));
    }
    expect((controller.properties as LightProperties).brightness).toBe(60);
    expect(store.deviceById("l1")).toBe(controller);
  });

  it("builds one capability map per device: a report read from a props page builds none, a device it brings gets a whole one", () => {
    // Counts builds by the prefix of their log line, so the test depends on that text staying as
    // it is.
    const builds = () => logging.messages().filter((m) => m.startsWith("⚙️[build] ")).length;
    const page = (deviceId: string, brightness: number) =>
      DevicePropsPage.fromJson({
        deviceProps: [{ deviceId, uid: "gw", deviceType: "light", online: 1, properties: { brightness } }],
      });
    const held = store.deviceById("l1")!;
    // Taken after the two listed devices are loaded, so their builds are not counted below.
    const before = builds();
    store.applyReportedDevices(propsPageToDevices(page("l1", 42), store));
    expect(builds()).toBe(before);
    expect(held.properties.capabilities.byName("brightness")?.current).toBe(42);

    store.applyReportedDevices(propsPageToDevices(page("l3", 7), store));
    const added = store.deviceById("l3")!;
    // The baseline is still the one from before both pages: the held l1 added 0 builds and the new
    // l3 added 1.
    expect(builds()).toBe(before + 1);
    expect([...added.properties.capabilities.entries.keys()]).toEqual([
      ...held.properties.capabilities.entries.keys(),
    ]);
    expect(added.properties.capabilities.byName("brightness")?.current).toBe(7);
  });
});
