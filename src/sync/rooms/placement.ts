import { runInAction } from "mobx";
import { logDebug } from "../../core/logging";
import type { DeviceController } from "../../device/controllers/DeviceController";
import { deviceKindOf } from "../../device/kinds/deviceKindOf";
import type { ObservableDevice } from "../stores/ObservableDevice";
import { isPresent } from "../stores/roomRegistry";
import { byKey, collectPlacedDevices } from "./pageMerges";
import type { RoomMapper } from "./roomMapper";
import { RoomView } from "./RoomView";

// The one pass that places every held device into rooms, for page 1 of a full device load.

/** Room id ("" for no room) to the devices placed there, by device id. */
export type Placement = Map<string, Map<string, DeviceController>>;

// The category its placement line names, which is not the device category of the key lists.
function placementCategoryOf(device: ObservableDevice | DeviceController["device"]): string {
  return deviceKindOf(device).key;
}

/**
 * Sorts the present devices by room. Hidden devices are placed too and held in `hiddenDevices`
 * (refilled here); a device of a room the registry does not know waits in `tempStorage`.
 */
export function placeDevices(mapper: RoomMapper, controllers: readonly DeviceController[]): Placement {
  const placement: Placement = new Map();
  runInAction(() => {
    mapper.hiddenDevices.clear();
    for (const controller of controllers) {
      const device = controller.device;
      const label = "roomMapper device: " + device.deviceName + ", deviceId: " + device.deviceId;
      if (!isPresent(device)) {
        logDebug(label + " to be deleted");
        continue;
      }
      if (!device.visible) mapper.hiddenDevices.set(device.deviceId, controller);
      const roomId = device.roomId ?? "";
      if (roomId !== "" && !mapper.rooms.rooms.has(roomId)) {
        mapper.tempStorage.add(device.deviceId);
        logDebug(label + " temp storage");
      }
      logDebug(label + ", deviceCategory: " + placementCategoryOf(device) + " roomId: " + roomId);
      let room = placement.get(roomId);
      if (!room) {
        room = new Map();
        placement.set(roomId, room);
      }
      room.set(device.deviceId, controller);
    }
  });
  return placement;
}

/** What the views now hold no longer waits. */
function settlePlaced(mapper: RoomMapper): void {
  const placed = collectPlacedDevices(mapper);
  for (const id of [...mapper.tempStorage]) if (placed.has(id)) mapper.tempStorage.delete(id);
}

/**
 * Page 1 of a full device load: the page goes into the store over what it holds, and the views
 * that exist are refilled from every held device. No view is made or removed.
 */
export function replaceAllDevices(mapper: RoomMapper, devices: readonly ObservableDevice[]): void {
  runInAction(() => {
    mapper.deviceStore.applyFullDeviceReport(devices);
    const placement = placeDevices(mapper, mapper.deviceStore.allDevices());
    for (const view of [...mapper.roomViews.values()]) {
      view.devices.replace(placement.get(view.roomId) ?? new Map());
    }
    mapper.signalRoomViews();
    settlePlaced(mapper);
  });
}

/**
 * Page 1 of a room's or the home's devices at the first load: the page goes into the store, and the
 * views are built anew from the registry's present rooms, with the unassigned room when some
 * device has no room.
 */
export function rebuildRoomViews(
  mapper: RoomMapper,
  familyId: string,
  devices: readonly ObservableDevice[],
): void {
  runInAction(() => {
    mapper.deviceStore.applyFullDeviceReport(devices);
    const placement = placeDevices(mapper, mapper.deviceStore.allDevices());
    const views = new Map<string, RoomView>();
    for (const [roomId, room] of byKey(mapper.rooms.validRooms(), (r) => r.roomId)) {
      const floor = room.floorId ? mapper.rooms.floorById(room.floorId) : undefined;
      views.set(
        roomId,
        new RoomView({
          familyId,
          floorId: floor?.floorId ?? "",
          floorName: floor?.name ?? "",
          roomId,
          roomName: room.name ?? "",
          indexNum: room.indexNum,
          devices: placement.get(roomId) ?? [],
        }),
      );
    }
    const unassigned = placement.get("");
    if (unassigned && unassigned.size > 0) views.set("", RoomView.unassigned(familyId, unassigned));
    mapper.roomViews.replace(views);
    mapper.signalRoomViews();
    settlePlaced(mapper);
  });
}
