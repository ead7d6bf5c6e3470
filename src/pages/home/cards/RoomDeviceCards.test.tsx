/*
 * Renders the card area against a real device store and room mapper placed in the registry, and
 * checks what reaches the DOM, the registry and the log. Each test starts with two rooms: r1 holds
 * device a, which is hidden, and r2 holds device b, which is shown. One test covers the empty
 * state, the card's status and the closing on unmount; the other covers the double mount of strict
 * mode and a device that joins the room later.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { changePropertiesLocally } from "../../../device/commands/changePropertiesLocally";
import { DeviceLookup } from "../../../device/controllers/deviceLookup";
import { DeviceProperties } from "../../../device/properties/DeviceProperties";
import { registerDeviceEntityKinds } from "../../../device/registerDeviceEntityKinds";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import { RoomView } from "../../../sync/rooms/RoomView";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { observableDeviceFromJson } from "../../../sync/stores/ObservableDevice";
import { RoomDeviceCards } from "./RoomDeviceCards";
import { RoomDeviceCardsController } from "./RoomDeviceCardsController";

let log: MemoryLogging;
let store: DeviceManagerController;

beforeEach(() => {
  log = useMemoryLogging();
  registerDeviceEntityKinds();
  store = registry.put(DeviceManagerController, new DeviceManagerController(), { permanent: true });
  // The same store instance answers under both keys, so a lookup by id finds the devices reported
  // below.
  registry.put(DeviceLookup, store, { permanent: true });
  const mapper = registry.put(RoomMapper, new RoomMapper({ devices: store }), { permanent: true });
  // The devices are reported before the room views are built, because the views take their
  // controllers from the store by id. Device a has visibility 1, which hides it; b has no
  // visibility value and counts as shown.
  store.applyReportedDevices(
    [
      ["a", { onoff: "on", visibility: 1 }],
      ["b", { onoff: "off" }],
    ].map(([deviceId, properties]) =>
      observableDeviceFromJson({
        deviceId,
        deviceName: "灯" + deviceId,
        deviceType: "light",
        roomId: "r1",
        uid: "gw",
        online: 1,
        properties,
      }),
    ),
  );
  // Room r1 is known and has a device, yet its card area stays empty because that device is
  // hidden.
  runInAction(() =>
    mapper.roomViews.set(
      "r1",
      new RoomView({
        familyId: "f",
        roomId: "r1",
        roomName: "客厅",
        devices: [["a", store.deviceById("a")!]],
      }),
    ),
  );
  runInAction(() =>
    mapper.roomViews.set(
      "r2",
      new RoomView({
        familyId: "f",
        roomId: "r2",
        roomName: "卧室",
        devices: [["b", store.deviceById("b")!]],
      }),
    ),
  );
});
afterEach(() => {
  // Unmounting comes first, so the effect cleanups run while the registry still holds the
  // controllers and the log is still being captured.
  cleanup();
  log.stop();
  registry.reset();
});

describe("a room's card area", () => {
  it("all hidden: the empty state; otherwise a card per device with its status; unmounting closes", () => {
    const { unmount } = render(
      <>
        <RoomDeviceCards roomId="r1" />
        <RoomDeviceCards roomId="r2" />
      </>,
    );
    expect(screen.getByText("您还没有添加设备")).toBeTruthy();
    const card = document.querySelector('[data-room-id="r2"] [data-device-id="b"]')!;
    expect(card.querySelector("[data-status]")!.getAttribute("data-status")).toBe("关");
    expect(registry.findOrNull(RoomDeviceCardsController, "build_r2")).not.toBeNull();
    unmount();
    expect(registry.findOrNull(RoomDeviceCardsController, "build_r2")).toBeNull();
    // Two lines, one per room: the controller of r1 closes and logs as well, although it had no
    // card to show.
    expect(log.messages().filter((m) => m.startsWith("device_card dispose-["))).toHaveLength(2);
  });

  it("keeps following its room when mounted twice in a row, as strict mode does", () => {
    render(
      <StrictMode>
        <RoomDeviceCards roomId="r2" />
      </StrictMode>,
    );
    const mapper = RoomMapper.get();
    expect(document.querySelectorAll('[data-room-id="r2"] [data-device-id]')).toHaveLength(1);
    act(() => {
      // Device a was hidden until now. It has to be visible before it can get a card in r2, since
      // a hidden device yields none.
      changePropertiesLocally(store.deviceById("a")!, DeviceProperties, { visibility: 0 });
      runInAction(() => mapper.roomViews.get("r2")!.devices.set("a", store.deviceById("a")!));
      mapper.signalRoomViews();
    });
    const ids = [...document.querySelectorAll('[data-room-id="r2"] [data-device-id]')].map((e) =>
      e.getAttribute("data-device-id"),
    );
    // The visible ids go from b to b, a, so a is appended and b keeps its place. A controller left
    // closed by the first strict-mode unmount would still show b alone.
    expect(ids).toEqual(["b", "a"]);
    expect(registry.findOrNull(RoomDeviceCardsController, "build_r2")).not.toBeNull();
  });
});
