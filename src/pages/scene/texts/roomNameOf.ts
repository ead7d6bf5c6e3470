import type { DeviceController } from "../../../device/controllers/DeviceController";
import { isPresent, RoomRegistry } from "../../../sync/stores/roomRegistry";

export const UNASSIGNED_ROOM = "未分配房间";

/** The name of the device's room; null when the home holds no such room. */
export function roomNameOf(device: DeviceController): string | null {
  const room = RoomRegistry.get().roomById(device.record.roomId ?? "");
  return room && isPresent(room) ? (room.name ?? "") : null;
}

/** The floor's name and a blank, only in a home of two or more floors and for a named floor. */
export function floorPrefixOf(device: DeviceController): string {
  const rooms = RoomRegistry.get();
  if ([...rooms.floors.values()].filter(isPresent).length < 2) return "";
  const name = rooms.floorById(rooms.floorOfRoom(device.record.roomId ?? ""))?.name ?? "";
  return name === "" ? "" : name + " ";
}
