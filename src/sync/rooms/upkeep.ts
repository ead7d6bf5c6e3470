import { observe, runInAction } from "mobx";
import { logDebug } from "../../core/logging";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import type { PageEvent } from "../../data/api/pageStream";
import type { FamilyInfo } from "../../data/family/familyInfo";
import type { FloorInfo } from "../../data/family/floorInfo";
import type { RoomInfo } from "../../data/family/roomInfo";
import type { RoomModel } from "../../data/family/roomModel";
import type { DeviceController } from "../../device/controllers/DeviceController";
import type { ObservableDevice } from "../stores/ObservableDevice";
import { byKey, mergeRoomPage, placeWaitingDevices, removeRoomView, roomInfoOf } from "./pageMerges";
import type { RoomMapper } from "./roomMapper";

// What keeps the room views right between page merges: hidden devices, devices taken over from
// reports, the room manager's edits, the change of home and the first load's floor and room pages.

/** The report source whose updates come back to the mapper. */
export const REPORT_SOURCE = "reportProp";
const HIDDEN_SIGNAL_MS = 500;

/** The floors and rooms of a first load, gathered until their last page. */
export interface FirstLoad {
  floors: FloorInfo[];
  rooms: RoomInfo[];
}

function cancelHiddenSignal(mapper: RoomMapper): void {
  if (mapper.hiddenSignal !== null) mapper.timers.clearTimeout(mapper.hiddenSignal);
  mapper.hiddenSignal = null;
}

/**
 * Once: when the hidden devices change and then stay as they are for 500 ms, the room views signal,
 * so that the home page shows or hides them in one rebuild.
 */
export function ensureStarted(mapper: RoomMapper): void {
  if (mapper.started) return;
  mapper.started = true;
  const stop = observe(mapper.hiddenDevices, () => {
    cancelHiddenSignal(mapper);
    mapper.hiddenSignal = mapper.timers.setTimeout(() => {
      mapper.hiddenSignal = null;
      logDebug(
        "🔄[update] roomMapper hidden_devices[" +
          [...mapper.hiddenDevices.keys()].join(", ") +
          "] visibility changes",
      );
      mapper.signalRoomViews();
    }, HIDDEN_SIGNAL_MS);
  });
  mapper.disposers.push(() => {
    stop();
    cancelHiddenSignal(mapper);
  });
}

/**
 * The "reportProp" callback: reported devices count as placed, and their visibility is followed.
 * It runs on every report, so it touches the reported devices only; the placements keep the rest.
 */
export function absorbReportedDevices(mapper: RoomMapper, controllers: readonly DeviceController[]): void {
  const placed = mapper.placedDevices;
  for (const controller of controllers) {
    if (!placed.has(controller.deviceId)) placed.set(controller.deviceId, controller);
  }
  updateHiddenDevices(mapper, controllers);
}

/** A device that became invisible joins `hiddenDevices`, one that became visible leaves it. */
export function updateHiddenDevices(mapper: RoomMapper, controllers: readonly DeviceController[]): void {
  if (controllers.length === 0) return;
  runInAction(() => {
    for (const controller of controllers) {
      const id = controller.deviceId;
      const hidden = mapper.hiddenDevices.has(id);
      if (controller.device.visible && hidden) mapper.hiddenDevices.delete(id);
      else if (!controller.device.visible && !hidden) mapper.hiddenDevices.set(id, controller);
    }
  });
}

/** Property records of the home: from now on the devices they update come back to the mapper. */
export async function applyDeviceProps(
  mapper: RoomMapper,
  devices: readonly ObservableDevice[],
): Promise<void> {
  mapper.deviceStore.registerReportCallback(REPORT_SOURCE, (controllers) =>
    mapper.absorbReportedDevices(controllers),
  );
  mapper.reports.handlerDeviceReport(devices, REPORT_SOURCE);
}

/** Rooms the room manager added or renamed, with the family they belong to ("" without one). */
export function manualRoomUpdate(
  mapper: RoomMapper,
  family: FamilyInfo | null | undefined,
  items: readonly RoomModel[],
): void {
  ensureStarted(mapper);
  const familyId = family?.familyId ?? "";
  const rooms = items.map(roomInfoOf);
  runInAction(() => {
    mergeRoomPage(mapper, familyId, rooms);
    mapper.rooms.applyRoomPage(rooms);
    placeWaitingDevices(mapper, familyId);
    mapper.signalRoomViews();
  });
  logDebug("🔄[update] room_mapper manual room update->" + jsonTextOf(rooms.map((r) => r.toJSON())));
}

/** The room manager deleted a room: its devices go to the unassigned room, the registry forgets it. */
export function manualRoomDelete(mapper: RoomMapper, familyId: string, roomId: string): void {
  if (!mapper.roomViews.has(roomId) && !mapper.rooms.rooms.has(roomId)) {
    logDebug("room_mapper manual room delete of an unknown room: " + roomId);
    return;
  }
  runInAction(() => {
    removeRoomView(mapper, familyId, roomId);
    mapper.rooms.removeRoom(roomId);
    mapper.signalRoomViews();
  });
  logDebug("🔄[update] room_mapper manual room deleted->" + roomId);
}

/**
 * The first step of a change of home: every device, floor, room and scene of the old home goes, the
 * waiting, hidden and placed devices and the page counters too, and loads still running for it stop.
 */
export async function clearHome(mapper: RoomMapper): Promise<void> {
  mapper.nextGeneration();
  const ids = new Set(mapper.deviceStore.devices.keys());
  for (const view of mapper.roomViews.values()) for (const id of view.devices.keys()) ids.add(id);
  mapper.deviceStore.removeDevices([...ids]);
  mapper.deviceStore.unregisterReportCallback(REPORT_SOURCE);
  runInAction(() => {
    mapper.rooms.clearHome();
    mapper.roomViews.clear();
    mapper.hiddenDevices.clear();
    mapper.deviceStore.currentReqPage = 1;
    mapper.deviceStore.totalPage = null;
    mapper.signalRoomViews();
  });
  mapper.tempStorage.clear();
  mapper.placedDevices.clear();
  mapper.firstLoad.floors = [];
  mapper.firstLoad.rooms = [];
  mapper.floorUpdateTimestamp = null;
  mapper.roomUpdateTimestamp = null;
  mapper.scenes?.clear();
  cancelHiddenSignal(mapper);
}

/** A floor page of the first load, gathered until the last one. */
export function onFirstLoadFloorPage(mapper: RoomMapper, { pageNum, items }: PageEvent<FloorInfo>): void {
  logDebug(`roomMapper page->${pageNum} raw_floor length->${items.length}`);
  if (pageNum === 1) mapper.firstLoad.floors = [];
  mapper.firstLoad.floors.push(...items);
}

/** A room page of the first load, gathered until the last one. */
export function onFirstLoadRoomPage(mapper: RoomMapper, { pageNum, items }: PageEvent<RoomModel>): void {
  const rooms = items.map(roomInfoOf);
  logDebug(`roomMapper page->${pageNum} raw_room length->${rooms.length}`);
  if (pageNum === 1) mapper.firstLoad.rooms = [];
  mapper.firstLoad.rooms.push(...rooms);
}

/** Every floor page of the first load arrived: the registry takes them all. */
export function applyFirstLoadFloors(mapper: RoomMapper): void {
  mapper.rooms.replaceFloors([...byKey(mapper.firstLoad.floors, (f) => f.floorId).values()]);
  mapper.firstLoad.floors = [];
}

/** Every room page of the first load arrived: the registry takes them all. */
export function applyFirstLoadRooms(mapper: RoomMapper): void {
  mapper.rooms.replaceRooms([...byKey(mapper.firstLoad.rooms, (r) => r.roomId).values()]);
  mapper.firstLoad.rooms = [];
}
