import { observable, type IObservableArray } from "mobx";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import type { RoomView } from "../../../sync/rooms/RoomView";

/** A room of the home and the picker's items in it. */
export interface RoomGroup<T> {
  readonly room: RoomView;
  readonly items: readonly T[];
}

/** One group under the first of the rooms, holding every item; none without rooms or items. */
export function firstRoomGroup<T>(rooms: readonly RoomView[], items: readonly T[]): RoomGroup<T>[] {
  const first = rooms[0];
  return first && items.length > 0 ? [{ room: first, items }] : [];
}

/** A new list of the room's devices, in the order of its map; changing it leaves the room as it is. */
export function roomDevices(room: RoomView): IObservableArray<DeviceController> {
  return observable.array([...room.devices.values()], { deep: false });
}
