import { act, cleanup, render } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { DeviceLookup } from "../../../device/controllers/deviceLookup";
import { registerDeviceEntityKinds } from "../../../device/registerDeviceEntityKinds";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import { RoomView } from "../../../sync/rooms/RoomView";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { observableDeviceFromJson } from "../../../sync/stores/ObservableDevice";
import { RoomDeviceCards } from "./RoomDeviceCards";

// Every draw of a card reads its card state once: counted per device.
const draws = vi.hoisted(() => new Map<string, number>());
vi.mock("../../../device/cards/cardState", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../../device/cards/cardState")>();
  return {
    ...actual,
    cardState: (deviceId: string) => {
      draws.set(deviceId, (draws.get(deviceId) ?? 0) + 1);
      return actual.cardState(deviceId);
    },
  };
});

const IDS = Array.from({ length: 20 }, (_, i) => `light${String(i).padStart(2, "0")}`);
const light = (deviceId: string, properties: Record<string, unknown>) =>
  observableDeviceFromJson({
    deviceId,
    deviceName: "灯" + deviceId,
    deviceType: "light",
    roomId: "r1",
    uid: "gw",
    online: 1,
    properties,
  });

let log: MemoryLogging;
let store: DeviceManagerController;
beforeEach(() => {
  log = useMemoryLogging();
  registerDeviceEntityKinds();
  store = registry.put(DeviceManagerController, new DeviceManagerController(), { permanent: true });
  registry.put(DeviceLookup, store, { permanent: true });
  const mapper = registry.put(RoomMapper, new RoomMapper({ devices: store }), { permanent: true });
  store.applyReportedDevices(IDS.map((id) => light(id, { onoff: "on", brightness: 50 })));
  runInAction(() =>
    mapper.roomViews.set(
      "r1",
      new RoomView({
        familyId: "f",
        roomId: "r1",
        roomName: "客厅",
        devices: IDS.map((id) => [id, store.deviceById(id)!]),
      }),
    ),
  );
});
afterEach(() => {
  cleanup();
  log.stop();
  registry.reset();
});

describe("a report on a room of 20 cards", () => {
  it("draws the reported device's card and no other", async () => {
    const { container } = render(<RoomDeviceCards roomId="r1" />);
    await act(async () => {});
    expect(container.querySelectorAll("[data-device-id]")).toHaveLength(20);
    draws.clear();
    const changedCards = new Set<string>();
    const watch = new MutationObserver((records) => {
      for (const record of records) {
        const node = record.target.nodeType === 1 ? (record.target as Element) : record.target.parentElement;
        changedCards.add(node?.closest("[data-device-id]")?.getAttribute("data-device-id") ?? "(outside)");
      }
    });
    watch.observe(container, { subtree: true, childList: true, characterData: true, attributes: true });

    act(() => store.applyReportedDevices([light("light07", { brightness: 81 })]));
    await act(async () => {});
    watch.disconnect();
    expect(container.querySelector('[data-device-id="light07"] [data-status]')?.textContent).toBe("开 81%");
    expect(Object.fromEntries(draws)).toEqual({ light07: 1 });
    expect([...changedCards]).toEqual(["light07"]);
  });
});
