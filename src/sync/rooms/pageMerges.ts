import { runInAction } from "mobx";
import { logDebug } from "../../core/logging";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import type { FloorInfo } from "../../data/family/floorInfo";
import { RoomInfo } from "../../data/family/roomInfo";
import type { RoomModel } from "../../data/family/roomModel";
import type { DeviceController } from "../../device/controllers/DeviceController";
import type { ObservableDevice } from "../stores/ObservableDevice";
import { isPresent } from "../stores/roomRegistry";
import { moveDevicesToUnassigned } from "./moveDevicesToUnassigned";
import { updateHiddenDevices } from "./upkeep";
import type { RoomMapper } from "./roomMapper";
import { RoomView } from "./RoomView";

// The merges of floor, room and device pages into the room views. Each runs in one action and
// stays linear in the page and the views.

/** The records by key: a blank key is skipped, a later record of a key replaces the earlier one. */
export function byKey<T>(records: readonly T[], key: (record: T) => string | null): Map<string, T> {
  const map = new Map<string, T>();
  for (const record of records) {
    const id = key(record);
    if (id === null || id.trim() === "") continue;
    map.delete(id);
    map.set(id, record);
  }
  return map;
}

/** A room query item as the registry keeps it, with the item's own floor. */
export function roomInfoOf(item: RoomModel): RoomInfo {
  return RoomInfo.fromJson(item.toJSON(), item.floorId ?? "");
}

function floorNameOf(mapper: RoomMapper, floorId: string | null): string {
  if (!floorId) return "";
  const floor = mapper.rooms.floorById(floorId);
  return floor && isPresent(floor) ? (floor.name ?? "") : "";
}

/** A new view of a room record; its floor's name from the registry. */
function viewOfRoom(mapper: RoomMapper, familyId: string, room: RoomInfo): RoomView {
  return new RoomView({
    familyId,
    floorId: room.floorId ?? "",
    floorName: floorNameOf(mapper, room.floorId),
    roomId: room.roomId ?? "",
    roomName: room.name ?? "",
    indexNum: room.indexNum,
  });
}

/** Floors changed since a time: renamed floors rename their rooms' views, deleted ones remove them. */
export function mergeFloorPage(mapper: RoomMapper, familyId: string, floors: readonly FloorInfo[]): void {
  const byId = byKey(floors, (floor) => floor.floorId);
  runInAction(() => {
    for (const view of [...mapper.roomViews.values()]) {
      const floor = byId.get(view.floorId);
      if (!floor) continue;
      if (isPresent(floor)) view.floorName = floor.name ?? "";
      else removeRoomView(mapper, familyId, view.roomId);
    }
    mapper.rooms.applyFloorPage([...byId.values()]);
    mapper.signalRoomViews();
  });
}

/**
 * Every floor of the home: the views of rooms on a floor that is gone are removed, their devices
 * moving to the unassigned room; the others take their floor's name. Views without a floor (the
 * unassigned room, rooms on no floor) stay.
 */
export function replaceFloorsFromFirstPage(
  mapper: RoomMapper,
  familyId: string,
  floors: readonly FloorInfo[],
): void {
  runInAction(() => {
    mapper.rooms.replaceFloors([...byKey(floors, (floor) => floor.floorId).values()]);
    for (const view of [...mapper.roomViews.values()]) {
      if (view.floorId === "") continue;
      const floor = mapper.rooms.floorById(view.floorId);
      if (!floor || !isPresent(floor)) removeRoomView(mapper, familyId, view.roomId);
      else view.floorName = floor.name ?? "";
    }
    mapper.signalRoomViews();
  });
}

/**
 * Rooms changed since a time: a deleted room's view goes (its devices to the unassigned room), a
 * new one gets a view, a record with a name renames its view and sets its order. The caller applies
 * the page to the registry and signals.
 */
export function mergeRoomPage(mapper: RoomMapper, familyId: string, rooms: readonly RoomInfo[]): void {
  runInAction(() => {
    for (const room of rooms) {
      const roomId = room.roomId ?? "";
      if (roomId.trim() === "") continue;
      if (!isPresent(room)) {
        removeRoomView(mapper, familyId, roomId);
        continue;
      }
      const view = mapper.roomViews.get(roomId);
      if (!view) mapper.roomViews.set(roomId, viewOfRoom(mapper, familyId, room));
      else if (room.name !== null) {
        view.roomName = room.name;
        view.indexNum = room.indexNum;
      }
    }
  });
}

/**
 * Every room of the home: the registry takes them all, present rooms without a view get one,
 * named rooms rename theirs. Views of rooms missing here stay.
 */
export function replaceRoomsFromFirstPage(
  mapper: RoomMapper,
  familyId: string,
  items: readonly RoomModel[],
): void {
  runInAction(() => {
    mapper.rooms.replaceRooms([...byKey(items.map(roomInfoOf), (room) => room.roomId).values()]);
    for (const room of mapper.rooms.validRooms()) {
      const roomId = room.roomId ?? "";
      if (roomId.trim() === "") continue;
      const view = mapper.roomViews.get(roomId);
      if (!view) mapper.roomViews.set(roomId, viewOfRoom(mapper, familyId, room));
      else if (room.name !== null) {
        view.roomName = room.name;
        view.indexNum = room.indexNum;
      }
    }
    mapper.signalRoomViews();
  });
}

/** For each device id, the views that hold it: built once per merge. */
function holdersOf(mapper: RoomMapper): Map<string, RoomView[]> {
  const holders = new Map<string, RoomView[]>();
  for (const view of mapper.roomViews.values()) {
    for (const id of view.devices.keys()) {
      const list = holders.get(id);
      if (list) list.push(view);
      else holders.set(id, [view]);
    }
  }
  return holders;
}

/**
 * Puts the store's controller of a device into the view of its room, out of every other view: the
 * room's view is made when missing (the unassigned one for a device without a room). A device that
 * is not present is only taken out. True when it was placed.
 */
export function placeInRoom(
  mapper: RoomMapper,
  familyId: string,
  controller: DeviceController,
  holders: Map<string, RoomView[]>,
): boolean {
  const id = controller.deviceId;
  for (const view of holders.get(id) ?? []) view.devices.delete(id);
  holders.delete(id);
  const device = controller.device;
  if (!isPresent(device)) return false;
  const roomId = device.roomId ?? "";
  let view = mapper.roomViews.get(roomId);
  if (!view) {
    const room = roomId === "" ? null : mapper.rooms.roomById(roomId);
    if (roomId === "") view = createUnassignedRoom(mapper, familyId);
    else if (room) {
      // The registry's names; the order number comes with the next room page.
      view = viewOfRoom(mapper, familyId, room.copyWith({ indexNum: null }));
      mapper.roomViews.set(roomId, view);
    } else {
      // A room nobody knows yet gets no nameless view: the device waits for the rooms.
      mapper.tempStorage.add(id);
      return false;
    }
  }
  view.devices.set(id, controller);
  holders.set(id, [view]);
  mapper.tempStorage.delete(id);
  return true;
}

/** Devices changed since a time: each goes into the store, then into its room's view only. */
export function mergeDevicePage(
  mapper: RoomMapper,
  familyId: string,
  devices: readonly ObservableDevice[],
): void {
  runInAction(() => {
    mapper.reports.handlerDeviceReport(devices);
    const controllers = devices.map((device) => mapper.deviceStore.deviceById(device.deviceId));
    placeControllers(mapper, familyId, controllers);
    // A deletion notice: the device leaves the store too, and with it every map of the mapper.
    const deleted = controllers.filter((c) => c !== null && !isPresent(c.device)).map((c) => c!.deviceId);
    mapper.deviceStore.removeDevices(deleted);
    logDebug("🔄[update] roomMapper diff device->" + jsonTextOf(devices.map((d) => d.record.toJson())));
    mapper.signalRoomViews();
  });
}

/** Places the given controllers as they stand now (those missing are skipped). */
export function placeControllers(
  mapper: RoomMapper,
  familyId: string,
  controllers: readonly (DeviceController | null)[],
): void {
  const holders = holdersOf(mapper);
  const placed: DeviceController[] = [];
  for (const controller of controllers) {
    if (controller && placeInRoom(mapper, familyId, controller, holders)) placed.push(controller);
  }
  collectPlacedDevices(mapper);
  // A device loaded by difference may be hidden as well as one of a full load.
  updateHiddenDevices(mapper, placed);
}

/** The waiting devices whose room is known now (or that have none any more) go to their room. */
export function placeWaitingDevices(mapper: RoomMapper, familyId: string): void {
  const ready: DeviceController[] = [];
  for (const id of [...mapper.tempStorage]) {
    const controller = mapper.deviceStore.deviceById(id);
    if (!controller || !isPresent(controller.device)) {
      mapper.tempStorage.delete(id);
      continue;
    }
    const roomId = controller.device.roomId ?? "";
    if (roomId === "" || mapper.rooms.rooms.has(roomId)) ready.push(controller);
  }
  if (ready.length === 0) return;
  runInAction(() => {
    placeControllers(mapper, familyId, ready);
    mapper.signalRoomViews();
  });
}

/**
 * Takes a room's view out; its devices join the unassigned room, made when missing. The unassigned
 * room itself is not removed this way: its devices would have nowhere to go.
 */
export function removeRoomView(mapper: RoomMapper, familyId: string, roomId: string): void {
  if (roomId === "") return;
  const view = mapper.roomViews.get(roomId);
  if (!view) return;
  runInAction(() => {
    if (view.devices.size > 0 && !mapper.roomViews.has("")) createUnassignedRoom(mapper, familyId);
    moveDevicesToUnassigned(mapper, roomId);
    mapper.roomViews.delete(roomId);
  });
}

/** Stores and gives a new unassigned room, holding the device when one is given. */
export function createUnassignedRoom(
  mapper: RoomMapper,
  familyId: string,
  device: DeviceController | null = null,
): RoomView {
  const view = RoomView.unassigned(familyId, device ? [[device.deviceId, device]] : []);
  runInAction(() => mapper.roomViews.set("", view));
  return view;
}

/** The devices the views hold (a later view wins for an id held twice). */
export function collectPlacedDevices(mapper: RoomMapper): Map<string, DeviceController> {
  const placed = mapper.placedDevices;
  placed.clear();
  for (const view of mapper.roomViews.values()) {
    for (const [id, controller] of view.devices) placed.set(id, controller);
  }
  return placed;
}
