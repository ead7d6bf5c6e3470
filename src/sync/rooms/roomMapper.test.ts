/*
 * Runs the room mapper against the stores held in the registry, usually by building a small home,
 * applying one change and comparing the device ids the views then hold. Setup registers the stores
 * and picks up the device store, the room registry and the mapper; teardown resets the registry,
 * the log capture and the timers. The registry must hold the floors and rooms before the device
 * list is placed, because views are built from the rooms it knows. Further cases cover the
 * debounced visibility signal, waiting devices and the tab order.
 */
import { autorun } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerHomeStores } from "../../appWiring";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { registry } from "../../core/registry";
import type { ValueMap } from "../../core/values/fields";
import { FamilyInfo } from "../../data/family/familyInfo";
import { FloorInfo } from "../../data/family/floorInfo";
import { RoomInfo } from "../../data/family/roomInfo";
import { RoomModel } from "../../data/family/roomModel";
import { RoomEntity } from "../../data/family/roomEntity";
import { appEventBus } from "../events/eventBus";
import { RoomDeletedEvent } from "../events/RoomDeletedEvent";
import { DeviceManagerController } from "../stores/DeviceManagerController";
import { observableDeviceFromJson } from "../stores/ObservableDevice";
import { RoomRegistry } from "../stores/roomRegistry";
import { followRoomViews } from "./followRoomViews";
import { placeWaitingDevices } from "./pageMerges";
import { RoomMapper } from "./roomMapper";
import { RoomOrder } from "./RoomOrder";
import { RoomView, UNASSIGNED_ROOM_NAME } from "./RoomView";

// The room views on a small home: 2 floors, 3 rooms, 6 devices, one without a room, one invisible.

const FAMILY = "fam1";
const floors = [
  new FloorInfo({ floorId: "f1", name: "一楼", valid: 1 }),
  new FloorInfo({ floorId: "f2", name: "二楼", valid: 1 }),
];
const rooms = [
  new RoomInfo({ roomId: "r1", floorId: "f1", name: "客厅", indexNum: 1, valid: 1 }),
  new RoomInfo({ roomId: "r2", floorId: "f1", name: "餐厅", indexNum: 2, valid: 1 }),
  new RoomInfo({ roomId: "r3", floorId: "f2", name: "主卧", indexNum: 3, valid: 1 }),
];
/**
 * Array order matters, since the expected id lists follow insertion order. Device e has no
 * `roomId` and so lands under key ""; h counts as invisible yet still belongs to r2, so it is
 * expected both in that view and in `hiddenDevices`.
 */
const DEVICES: ValueMap[] = [
  { deviceId: "a", deviceName: "灯A", roomId: "r1" },
  { deviceId: "b", deviceName: "灯B", roomId: "r1" },
  { deviceId: "c", deviceName: "灯C", roomId: "r2" },
  { deviceId: "d", deviceName: "灯D", roomId: "r3" },
  { deviceId: "e", deviceName: "灯E" },
  { deviceId: "h", deviceName: "灯H", roomId: "r2", properties: { visibility: 1 } },
];

/**
 * The spread comes last so that a case can override the defaults. An explicit `valid: undefined`
 * also replaces the 1, which is how the "valid absent" case gets its record.
 */
const live = (json: ValueMap) =>
  observableDeviceFromJson({ deviceType: "light", valid: 1, properties: {}, ...json });
/**
 * The id must exist in `DEVICES`: a mistyped one gives undefined, which spreads to nothing, and
 * the test would then work on a device without an id.
 */
const byId = (id: string) => DEVICES.find((d) => d.deviceId === id)!;

/**
 * Assigned anew before each test. The merge closures in the case table are created while the tests
 * are collected, when this is still undefined, so they may read it only when they run.
 */
let mapper: RoomMapper;
let store: DeviceManagerController;
let registryRooms: RoomRegistry;
let logs: MemoryLogging;

/** Room id to its device ids, in the views' order. */
function layout(): Record<string, string[]> {
  // Ids such as "r1" and "" are not integer-like, so the object keeps its keys in the order the
  // views were inserted. Checks on `Object.keys(layout())` rely on that, whereas `toEqual` on the
  // whole object ignores key order but not the order inside the id lists.
  const out: Record<string, string[]> = {};
  for (const [id, view] of mapper.roomViews) out[id] = [...view.devices.keys()];
  return out;
}

function start(devices: ValueMap[] = DEVICES) {
  // Floors and rooms go in before the devices: `rebuildRoomViews` makes views from the registry's
  // present rooms and looks up each floor name there. With an empty registry no room view would be
  // made, and devices with a room id would end up in `tempStorage`.
  registryRooms.replaceFloors(floors);
  registryRooms.replaceRooms(rooms);
  mapper.rebuildRoomViews(FAMILY, devices.map(live));
}

/** Counts the change signals of the room views. */
function signals(): { count: () => number } {
  // Autorun runs once at creation, which brings this from -1 to 0, so the count covers only
  // signals sent afterwards.
  let runs = -1;
  const stop = autorun(() => {
    // Subscribes to the atom alone. The returned map is not read, so adding or removing a view
    // does not raise the count unless `signalRoomViews` is called too.
    mapper.trackRoomViews();
    runs++;
  });
  mapper.disposers.push(stop);
  return { count: () => runs };
}

beforeEach(() => {
  logs = useMemoryLogging();
  registerHomeStores();
  store = registry.find(DeviceManagerController);
  registryRooms = RoomRegistry.get();
  mapper = RoomMapper.get();
});
afterEach(() => {
  registry.reset();
  logs.stop();
  // Some cases switch to fake timers; restoring them here also covers a case that fails halfway.
  vi.useRealTimers();
});

describe("the room views' merges", () => {
  it("build one view per room, the unassigned room last in tab order", () => {
    start();
    expect(layout()).toEqual({ r1: ["a", "b"], r2: ["c", "h"], r3: ["d"], "": ["e"] });
    expect(mapper.orderedRooms().map((v) => v.roomName)).toEqual([
      "客厅",
      "餐厅",
      "主卧",
      UNASSIGNED_ROOM_NAME,
    ]);
    expect(mapper.roomViews.get("r3")!.floorName).toBe("二楼");
  });

  // Each row starts from the same home, applies one merge and gives the full layout expected. The
  // order of the ids tells how a device got there: with `valid` absent, a ends up behind b in r1,
  // and since a map keeps the position of a key that is merely set again, a was taken out and put
  // back. Devices that lose their room line up behind e, which was in the unassigned room already.
  it.each([
    [
      "a report moving a device from r1 to r2",
      () => mapper.mergeDevicePage(FAMILY, [live({ ...byId("a"), roomId: "r2" })]),
      { r1: ["b"], r2: ["c", "h", "a"], r3: ["d"], "": ["e"] },
    ],
    [
      "valid 0 takes the device out",
      () => mapper.mergeDevicePage(FAMILY, [live({ ...byId("a"), valid: 0 })]),
      { r1: ["b"], r2: ["c", "h"], r3: ["d"], "": ["e"] },
    ],
    [
      "valid absent keeps it",
      () => mapper.mergeDevicePage(FAMILY, [live({ ...byId("a"), valid: undefined })]),
      { r1: ["b", "a"], r2: ["c", "h"], r3: ["d"], "": ["e"] },
    ],
    [
      "a room page with valid 0 hands the room's devices to the unassigned room",
      () => mapper.mergeRoomPage(FAMILY, [rooms[0]!.copyWith({ valid: 0 })]),
      { r2: ["c", "h"], r3: ["d"], "": ["e", "a", "b"] },
    ],
    [
      "a full floor replace dropping a floor moves its rooms' devices",
      () => mapper.replaceFloorsFromFirstPage(FAMILY, [floors[0]!]),
      { r1: ["a", "b"], r2: ["c", "h"], "": ["e", "d"] },
    ],
    [
      "a room missing from a full room load keeps its view",
      () =>
        mapper.replaceRoomsFromFirstPage(
          FAMILY,
          rooms.slice(0, 2).map((r) => RoomModel.fromJson(r.toJSON())),
        ),
      { r1: ["a", "b"], r2: ["c", "h"], r3: ["d"], "": ["e"] },
    ],
  ])("%s", (_name, merge, expected) => {
    start();
    merge();
    expect(layout()).toEqual(expected);
  });

  it("put a device without a room into the unassigned room, made when missing", () => {
    start(DEVICES.filter((d) => d.deviceId !== "e"));
    expect(mapper.roomViews.has("")).toBe(false);
    mapper.mergeDevicePage(FAMILY, [live({ ...byId("a"), roomId: "" })]);
    const unassigned = mapper.roomViews.get("")!;
    // The unassigned room has no floor and no order number, so its last place among the tabs
    // cannot come from `indexNum`.
    expect([unassigned.roomName, unassigned.floorName, unassigned.indexNum]).toEqual([
      UNASSIGNED_ROOM_NAME,
      "",
      null,
    ]);
    expect(layout()[""]).toEqual(["a"]);
  });

  it("give a device of a room the registry knows but no view holds a view with the registry's names", () => {
    start();
    // Only the registry learns of r4 here; the view does not exist until the device page below
    // needs it.
    registryRooms.putRooms([
      new RoomInfo({ roomId: "r4", floorId: "f2", name: "书房", indexNum: 4, valid: 1 }),
    ]);
    mapper.mergeDevicePage(FAMILY, [live({ ...byId("a"), roomId: "r4" })]);
    const view = mapper.roomViews.get("r4")!;
    // The name and floor come from the registry, but the order number stays null although the
    // record says 4.
    expect([view.roomName, view.floorId, view.floorName, view.indexNum]).toEqual([
      "书房",
      "f2",
      "二楼",
      null,
    ]);
    expect(layout().r4).toEqual(["a"]);
  });

  it("leave a view unchanged by a room record without a name", () => {
    start();
    // Without a name the whole record is passed over, so 9 does not replace the order number 2
    // either. The next page has a name, and both values are taken.
    mapper.mergeRoomPage(FAMILY, [new RoomInfo({ roomId: "r2", indexNum: 9, valid: 1 })]);
    expect([mapper.roomViews.get("r2")!.roomName, mapper.roomViews.get("r2")!.indexNum]).toEqual(["餐厅", 2]);
    mapper.mergeRoomPage(FAMILY, [new RoomInfo({ roomId: "r2", name: "饭厅", indexNum: 9, valid: 1 })]);
    expect([mapper.roomViews.get("r2")!.roomName, mapper.roomViews.get("r2")!.indexNum]).toEqual(["饭厅", 9]);
  });

  it("skip room and floor records without a key", () => {
    start();
    // An id of blanks only counts as no key, just like a missing one.
    mapper.mergeRoomPage(FAMILY, [new RoomInfo({ roomId: "  ", name: "空", valid: 1 })]);
    const items = rooms.map((r) => RoomModel.fromJson(r.toJSON()));
    mapper.replaceRoomsFromFirstPage(FAMILY, [RoomModel.fromJson({ name: "无键", valid: 1 }), ...items]);
    mapper.mergeFloorPage(FAMILY, [new FloorInfo({ floorId: " ", valid: 0 })]);
    expect(Object.keys(layout()).sort()).toEqual(["", "r1", "r2", "r3"]);
    expect(registryRooms.rooms.has("")).toBe(false);
    expect(layout()[""]).toEqual(["e"]);
  });

  it("keep the unassigned room's own devices when a room's devices join it, without doubles", () => {
    start();
    // Puts b in two views at once, r1 and the unassigned room. When r1 goes, b keeps its place
    // behind e and only a is appended, giving e, b, a.
    mapper.roomViews.get("")!.devices.set("b", store.deviceById("b")!);
    mapper.removeRoomView(FAMILY, "r1");
    expect(layout()[""]).toEqual(["e", "b", "a"]);
  });
});

describe("the placement of a whole device list", () => {
  it("logs a deleted device and places it nowhere, hides an invisible one but places it", () => {
    // With `valid` 0, x fails `isPresent`, and the placement loop logs it and moves on before it
    // touches the hidden devices or a room.
    start([...DEVICES, { deviceId: "x", deviceName: "灯X", roomId: "r1", valid: 0 }]);
    expect(Object.values(layout()).flat()).not.toContain("x");
    expect(logs.messages()).toContain("roomMapper device: 灯X, deviceId: x to be deleted");
    expect([...mapper.hiddenDevices.keys()]).toEqual(["h"]);
    expect(layout().r2).toContain("h");
  });

  it("makes no unassigned room when every device has a room", () => {
    start(DEVICES.filter((d) => d.deviceId !== "e"));
    expect(Object.keys(layout())).toEqual(["r1", "r2", "r3"]);
  });

  it("lets a device of an unknown room wait, then places it from its current controller", () => {
    // Room r9 is unknown to the registry, so w is noted in `tempStorage`. Its placement group
    // exists, but no view is built for r9, and so `settlePlaced` leaves w waiting.
    start([...DEVICES, { deviceId: "w", deviceName: "灯W", roomId: "r9" }]);
    expect(mapper.tempStorage.has("w")).toBe(true);
    expect(Object.keys(layout())).not.toContain("r9");
    // The device changes while it waits; what is placed is the store's controller as it is now.
    store.applyReportedDevices([live({ deviceId: "w", deviceName: "新灯W", roomId: "r9" })]);
    registryRooms.putRooms([new RoomInfo({ roomId: "r9", floorId: "f1", name: "阳台", valid: 1 })]);
    placeWaitingDevices(mapper, FAMILY);
    expect(layout().r9).toEqual(["w"]);
    // Compares identity, not content: a copy or the controller's earlier state would not follow
    // later reports.
    expect(mapper.roomViews.get("r9")!.devices.get("w")).toBe(store.deviceById("w"));
    expect(mapper.roomViews.get("r9")!.devices.get("w")!.device.deviceName).toBe("新灯W");
    expect(mapper.tempStorage.size).toBe(0);
  });

  it("never adds or removes a view in replaceAllDevices", () => {
    start(DEVICES.filter((d) => d.deviceId !== "e"));
    const before = Object.keys(layout());
    // Device n names an unknown room and m has none, and as neither has a view to go to, both stay
    // out of the layout. Devices b, c, d and h are missing from this page but remain, because the
    // views are refilled from all devices the store holds.
    mapper.replaceAllDevices([
      live({ deviceId: "n", roomId: "r9" }),
      live({ deviceId: "m" }),
      live(byId("a")),
    ]);
    expect(Object.keys(layout())).toEqual(before);
    expect(Object.values(layout()).flat().sort()).toEqual(["a", "b", "c", "d", "h"]);
  });

  it("holds in every view the store's own controller", () => {
    start();
    mapper.mergeDevicePage(FAMILY, [live({ ...byId("c"), roomId: "r3" })]);
    for (const view of mapper.roomViews.values())
      for (const [id, controller] of view.devices) expect(controller).toBe(store.deviceById(id));
  });
});

describe("the upkeep", () => {
  it("signals once, 500 ms after the last visibility change", async () => {
    // The mapper's default timers look up the global `setTimeout` at each call, so switching to
    // fake ones here is early enough for the debounce.
    vi.useFakeTimers();
    start();
    // Called after `start`, so the observer misses h joining `hiddenDevices` during the build and
    // no timer is pending yet.
    mapper.ensureStarted();
    const seen = signals();
    await mapper.applyDeviceProps([live({ ...byId("a"), properties: { visibility: 1 } })]);
    vi.advanceTimersByTime(300);
    await mapper.applyDeviceProps([live({ ...byId("b"), properties: { visibility: 1 } })]);
    // The change at 0 ms set a timer for 500, and the one at 300 ms cancelled it and set a new one
    // for 800. This step reaches 799, one short, and the next millisecond fires the signal.
    vi.advanceTimersByTime(499);
    expect(seen.count()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(seen.count()).toBe(1);
    expect([...mapper.hiddenDevices.keys()].sort()).toEqual(["a", "b", "h"]);
    vi.advanceTimersByTime(5_000);
    expect(seen.count()).toBe(1);
  });

  it("does nothing for an empty hidden list", () => {
    vi.useFakeTimers();
    start();
    mapper.ensureStarted();
    const seen = signals();
    // An empty list means that nothing was reported, not that nothing is hidden, so h stays.
    mapper.updateHiddenDevices([]);
    vi.advanceTimersByTime(1_000);
    expect(seen.count()).toBe(0);
    expect([...mapper.hiddenDevices.keys()]).toEqual(["h"]);
  });

  it("moves a deleted room's two devices once; the later notice moves nothing", () => {
    start();
    mapper.manualRoomDelete(FAMILY, "r1");
    expect(layout()).toEqual({ r2: ["c", "h"], r3: ["d"], "": ["e", "a", "b"] });
    expect(registryRooms.roomById("r1")).toBeUndefined();
    // By now r1 has neither a view nor a registry entry, so the event must leave the order e, a, b
    // as it is.
    appEventBus.fire(new RoomDeletedEvent(new RoomEntity({ familyId: FAMILY, roomId: "r1" }), false));
    expect(layout()).toEqual({ r2: ["c", "h"], r3: ["d"], "": ["e", "a", "b"] });
    // This id is in neither the views nor the registry, so the delete logs a line and returns
    // before changing anything.
    mapper.manualRoomDelete(FAMILY, "nowhere");
    expect(logs.messages().some((m) => m.includes("unknown room: nowhere"))).toBe(true);
  });

  it("adds and renames rooms of the room manager, with the family's id or none", () => {
    start();
    mapper.manualRoomUpdate(new FamilyInfo({ familyId: FAMILY }), [
      RoomModel.fromJson({ roomId: "r5", floorId: "f2", name: "书房", indexNum: 5, valid: 1 }),
      RoomModel.fromJson({ roomId: "r1", name: "大客厅", indexNum: 1, valid: 1 }),
    ]);
    expect(mapper.roomViews.get("r5")!.familyId).toBe(FAMILY);
    expect(mapper.roomViews.get("r1")!.roomName).toBe("大客厅");
    expect(registryRooms.roomById("r5")?.floorId).toBe("f2");
    // Without a family the new view gets "" as its family id.
    mapper.manualRoomUpdate(null, [RoomModel.fromJson({ roomId: "r6", name: "车库", valid: 1 })]);
    expect(mapper.roomViews.get("r6")!.familyId).toBe("");
  });

  it("takes a removed device out of every view and every map", () => {
    start([...DEVICES, { deviceId: "w", roomId: "r9" }]);
    // Makes sure h is in `placedDevices`, so that its absence after the removal below says
    // something.
    mapper.absorbReportedDevices([store.deviceById("h")!]);
    // The mapper's constructor added a listener to the store's removals, so this one call must
    // clear h from the views and maps and w from the waiting ids.
    store.removeDevices(["h", "w"]);
    expect(Object.values(layout()).flat()).not.toContain("h");
    expect(mapper.hiddenDevices.has("h")).toBe(false);
    expect(mapper.placedDevices.has("h")).toBe(false);
    expect(mapper.tempStorage.has("w")).toBe(false);
  });
});

describe("the tab orders", () => {
  it("keep the room list's order in step with the views until stopped", () => {
    start();
    const order = new RoomOrder();
    const heard: number[] = [];
    const stop = followRoomViews((views) => heard.push(views.length), mapper, order);
    expect([...order.roomIds]).toEqual(["r1", "r2", "r3", ""]);
    mapper.manualRoomDelete(FAMILY, "r2");
    expect([...order.roomIds]).toEqual(["r1", "r3", ""]);
    stop();
    mapper.manualRoomDelete(FAMILY, "r3");
    expect([...order.roomIds]).toEqual(["r1", "r3", ""]);
    // One call on subscribing with four views and one after r2 went with three; deleting r3 after
    // `stop` adds none.
    expect(heard).toEqual([4, 3]);
  });

  it("put rooms by order number, those without after, the unassigned room last", () => {
    const view = (roomId: string, indexNum: number | null) =>
      new RoomView({ familyId: FAMILY, roomId, roomName: roomId, indexNum });
    // The unassigned room is inserted first and the numbered rooms out of order, so returning the
    // map's own order would fail.
    mapper.roomViews.replace([
      ["", RoomView.unassigned(FAMILY)],
      ["two", view("two", 2)],
      ["none", view("none", null)],
      ["one", view("one", 1)],
    ]);
    expect(mapper.orderedRooms().map((v) => v.roomId)).toEqual(["one", "two", "none", ""]);
  });

  // In the first row a keeps its place, c is dropped because it is not given, b is new and follows
  // a, and "" stays although not given, moved to the end. The third row shows that the held order
  // wins over the given one, and that "" is not added when neither list has it.
  it.each([
    [
      ["", "a", "c"],
      ["b", "a"],
      ["a", "b", ""],
    ],
    [[], ["", "x", "y"], ["x", "y", ""]],
    [
      ["y", "x"],
      ["x", "y"],
      ["y", "x"],
    ],
  ])("keep the room list's order: %j synced with %j gives %j", (held, given, expected) => {
    const order = RoomOrder.get();
    order.roomIds.replace(held);
    order.syncRoomOrder(given);
    expect([...order.roomIds]).toEqual(expected);
  });
});
