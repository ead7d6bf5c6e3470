import { runInAction } from "mobx";
import type { RoomMapper } from "./roomMapper";

/**
 * A room's devices join the unassigned room: the unassigned room keeps its own devices and gains the
 * missing ones, in the room's order. Nothing happens without the room, its devices or an unassigned
 * room.
 */
export function moveDevicesToUnassigned(mapper: RoomMapper, roomId: string): void {
  const room = mapper.roomViews.get(roomId);
  const unassigned = mapper.roomViews.get("");
  if (!room || room.devices.size === 0 || !unassigned || room === unassigned) return;
  runInAction(() => {
    for (const [id, controller] of room.devices) {
      if (!unassigned.devices.has(id)) unassigned.devices.set(id, controller);
    }
  });
}
