import { runInAction } from "mobx";
import type { RoomMapper } from "./roomMapper";

/** Devices the store removed leave every view and every map of the mapper at once. */
export function forgetRemovedDevices(mapper: RoomMapper, deviceIds: readonly string[]): void {
  if (deviceIds.length === 0) return;
  runInAction(() => {
    const gone = new Set(deviceIds);
    let changed = false;
    for (const view of mapper.roomViews.values()) {
      for (const id of [...view.devices.keys()]) {
        if (gone.has(id)) changed = view.devices.delete(id) || changed;
      }
    }
    for (const id of deviceIds) {
      mapper.hiddenDevices.delete(id);
      mapper.placedDevices.delete(id);
      mapper.tempStorage.delete(id);
    }
    if (changed) mapper.signalRoomViews();
  });
}
