/*
 * Drives the room's card controller without rendering, through a real device store, room mapper
 * and parameter store. A test sets visibility and the room's devices, starts a controller, then
 * changes devices or saved records and reads the card ids and sizes. The checks follow each change
 * directly, with no waiting, so they also require updates to arrive synchronously.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { DisplaySize } from "../../../data/layout/displaySize";
import { CustomParamContext } from "../../../data/params/CustomParamContext";
import { CustomParamStore } from "../../../data/params/customParamStore";
import { DeviceDisplayItem } from "../../../data/params/DeviceDisplayItem";
import { DeviceDisplayList } from "../../../data/params/DeviceDisplayList";
import { SortItem } from "../../../data/params/SortItem";
import { SortList } from "../../../data/params/SortList";
import { changePropertiesLocally } from "../../../device/commands/changePropertiesLocally";
import { DeviceLookup } from "../../../device/controllers/deviceLookup";
import { DeviceProperties } from "../../../device/properties/DeviceProperties";
import { registerDeviceEntityKinds } from "../../../device/registerDeviceEntityKinds";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import { RoomView } from "../../../sync/rooms/RoomView";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { observableDeviceFromJson } from "../../../sync/stores/ObservableDevice";
import { RoomDeviceCardsController } from "./RoomDeviceCardsController";

let log: MemoryLogging;
let store: DeviceManagerController;
let mapper: RoomMapper;
let params: CustomParamStore;

const FAMILY = "fam1";

/**
 * Reports one device and returns the store's own controller for it. Reporting goes through the
 * store because room() later finds the devices there by id.
 */
function device(deviceId: string, deviceType: string, properties: Record<string, unknown> = {}) {
  store.applyReportedDevices([
    observableDeviceFromJson({
      deviceId,
      deviceName: deviceId,
      deviceType,
      roomId: "r1",
      familyId: FAMILY,
      uid: "gw",
      online: 1,
      properties,
    }),
  ]);
  return store.deviceById(deviceId)!;
}

/**
 * Puts a new view of r1 in place and signals the mapper. Each id must already have been reported,
 * as the lookup assumes the device exists.
 */
function room(ids: string[]): RoomView {
  const view = new RoomView({
    familyId: FAMILY,
    roomId: "r1",
    roomName: "客厅",
    devices: ids.map((id) => [id, store.deviceById(id)!] as const),
  });
  runInAction(() => mapper.roomViews.set("r1", view));
  mapper.signalRoomViews();
  return view;
}

/**
 * Visibility 1 hides the device and 0 shows it again, so the same helper serves both directions.
 */
const hide = (id: string, visibility: number) =>
  changePropertiesLocally(store.deviceById(id)!, DeviceProperties, { visibility });

const ids = (c: RoomDeviceCardsController) => c.cards.map((card) => card.contentId);
const sizes = (c: RoomDeviceCardsController) => c.cards.map((card) => card.displaySize.name);

beforeEach(() => {
  log = useMemoryLogging();
  registerDeviceEntityKinds();
  store = registry.put(DeviceManagerController, new DeviceManagerController());
  registry.put(DeviceLookup, store);
  // Not registered, unlike the store: the controller under test receives the mapper and the
  // parameter store through its parts.
  mapper = new RoomMapper({ devices: store });
  params = new CustomParamStore();
  device("light", "light", { onoff: "on" });
  device("dimmer", "dimmerLight", { onoff: "on", brightness: 30 });
  // Two key bindings bring this switch under the two-key rule, which gives it a compact card.
  device("sw2", "smartSwitch", {
    keyBindActions: [
      { bindType: "dumbLight", keyNo: 1 },
      { bindType: "dumbLight", keyNo: 2 },
    ],
  });
  device("robot", "cleanRobot", { workStatus: 2 });
});
afterEach(() => {
  log.stop();
  registry.reset();
  vi.useRealTimers();
});

/**
 * Call it after room() when the initial cards matter. The resolver is not passed, so the
 * constructor picks its fallback.
 */
function cards(): RoomDeviceCardsController {
  const controller = new RoomDeviceCardsController("r1", { mapper, params });
  controller.start();
  return controller;
}

describe("a room's device cards", () => {
  it("start with the room's visible devices at their kinds' sizes; a two-key switch is compact", () => {
    hide("robot", 1);
    room(["light", "dimmer", "sw2", "robot"]);
    const controller = cards();
    expect(ids(controller)).toEqual(["light", "dimmer", "sw2"]);
    // dimmer shows its type's default, mediumHorizontal. sw2 would have the same default, but its
    // two bound keys make it compact.
    expect(sizes(controller)).toEqual(["compact", "mediumHorizontal", "compact"]);
    expect(
      log.messages().some((m) => m.includes("🙈 device_card-[") && m.includes("device[robot-robot]")),
    ).toBe(true);
  });

  it("a device that becomes hidden leaves; shown again it is appended, then placed by the saved order", () => {
    room(["light", "dimmer", "sw2", "robot"]);
    const controller = cards();
    hide("dimmer", 1);
    expect(ids(controller)).toEqual(["light", "sw2", "robot"]);
    hide("dimmer", 0);
    // No order is saved yet, so the returning card stays where it was appended, at the end.
    expect(ids(controller)).toEqual(["light", "sw2", "robot", "dimmer"]);
    params.put(
      CustomParamContext.deviceSort,
      "r1",
      new SortList({
        id: 1,
        roomId: "r1",
        sortList: ["robot", "dimmer", "nowhere", "light"].map((sortId) => new SortItem({ sortId })),
      }),
    );
    // "nowhere" has no card and leaves no gap; sw2 is missing from the saved order and follows the
    // listed ones.
    expect(ids(controller)).toEqual(["robot", "dimmer", "light", "sw2"]);
    hide("dimmer", 1);
    hide("dimmer", 0);
    // On its return dimmer is appended after sw2, and the remembered order then moves it back to
    // second place. The saved record itself did not change.
    expect(ids(controller)).toEqual(["robot", "dimmer", "light", "sw2"]);
  });

  it("sizes follow the home's display list; an unknown size or a device elsewhere changes nothing", () => {
    room(["light", "dimmer", "robot"]);
    const display = (entries: [string, string][], familyId = FAMILY) =>
      params.put(
        CustomParamContext.deviceDisplay,
        familyId,
        new DeviceDisplayList({
          id: 2,
          familyId,
          displayList: entries.map(
            ([deviceId, displaySize]) => new DeviceDisplayItem({ deviceId, displaySize }),
          ),
        }),
      );
    // Saved under another home's key, so robot keeps mediumHorizontal: the controller looks up the
    // family of its room, fam1.
    display([["robot", "compact"]], "otherHome");
    const controller = cards();
    expect(sizes(controller)).toEqual(["compact", "mediumHorizontal", "mediumHorizontal"]);
    // light takes wide although its type offers compact alone, as saved sizes are not checked
    // against the allowed ones. "huge" is no known name, so dimmer keeps its size, and ghost has
    // no card to resize.
    display([
      ["light", "wide"],
      ["dimmer", "huge"],
      ["ghost", "compact"],
    ]);
    expect(sizes(controller)).toEqual(["wide", "mediumHorizontal", "mediumHorizontal"]);
    // Resizing sets both sizes, so the content follows the card.
    expect(controller.cards[0]!.contentSize).toBe(DisplaySize.wide);
  });

  it("all hidden: no cards", () => {
    // Hidden before the controller starts, so no card is built at any point.
    for (const id of ["light", "dimmer"]) hide(id, 1);
    room(["light", "dimmer"]);
    expect(cards().cards.length).toBe(0);
  });

  it("after close nothing updates, and the close line comes once", () => {
    room(["light", "dimmer"]);
    const controller = cards();
    controller.close();
    // The second call must return early, without another log line.
    controller.close();
    // Had the controller stayed open, this would remove the light card and leave dimmer alone.
    hide("light", 1);
    params.put(
      CustomParamContext.deviceSort,
      "r1",
      new SortList({ id: 1, roomId: "r1", sortList: [new SortItem({ sortId: "dimmer" })] }),
    );
    expect(ids(controller)).toEqual(["light", "dimmer"]);
    expect(log.messages().filter((m) => m.startsWith("device_card dispose-["))).toHaveLength(1);
  });
});
