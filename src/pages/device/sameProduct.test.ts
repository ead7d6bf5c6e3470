/*
 * Checks which devices of the home count as the same product as a page device, and how the busy
 * flag moves while they are loaded. Each test gets a fresh store with the same four lights in the
 * registry, where the loader looks unless it is given another source.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registry } from "../../core/registry";
import { DeviceManagerController } from "../../sync/stores/DeviceManagerController";
import { observableDeviceFromJson } from "../../sync/stores/ObservableDevice";
import { loadSameProductDevices, SameProductState, sameProductFilter } from "./sameProduct";

let store: DeviceManagerController;
beforeEach(() => {
  store = registry.put(DeviceManagerController, new DeviceManagerController());
  // All four share one kind, so the pid alone separates them: a and c match, b differs and d has
  // none.
  store.applyReportedDevices(
    [
      { deviceId: "a", deviceType: "light", pid: "0000070001" },
      { deviceId: "b", deviceType: "light", pid: "0000070002" },
      { deviceId: "c", deviceType: "light", pid: "0000070001" },
      { deviceId: "d", deviceType: "light" },
    ].map((json) => observableDeviceFromJson(json)),
  );
});
afterEach(() => registry.reset());

describe("same-product devices", () => {
  it("keeps the devices of the page device's kind and product, in store order", async () => {
    const state = new SameProductState();
    state.device = store.deviceById("c");
    await loadSameProductDevices(state);
    expect(state.devices.map((d) => d.deviceId)).toEqual(["a", "c"]);
    expect(state.busy).toBe(false);
    // A missing pid counts as an empty product, so d matches itself but none of the lights that
    // have a pid.
    expect(
      store
        .allDevices()
        .filter(sameProductFilter(store.deviceById("d")))
        .map((d) => d.deviceId),
    ).toEqual(["d"]);
  });

  it("gives none without a page device", async () => {
    const state = new SameProductState();
    await loadSameProductDevices(state);
    expect(state.devices).toEqual([]);
    expect(store.allDevices().filter(sameProductFilter(null))).toEqual([]);
  });

  it("a failing store read passes the failure on and leaves busy false", async () => {
    const state = new SameProductState();
    state.device = store.deviceById("a");
    const seen: boolean[] = [];
    // Notes the flag at the moment the store is read, which proves that busy was raised before the
    // failure and cleared after it.
    const failing = () => {
      seen.push(state.busy);
      throw new Error("store gone");
    };
    await expect(loadSameProductDevices(state, failing)).rejects.toThrow("store gone");
    expect(seen).toEqual([true]);
    expect(state.busy).toBe(false);
  });
});
