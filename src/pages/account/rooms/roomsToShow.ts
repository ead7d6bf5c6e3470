import { RoomMapper } from "../../../sync/rooms/roomMapper";
import type { RoomView } from "../../../sync/rooms/RoomView";

/** The home's rooms the room pages list: all but the unassigned one, in the home's order. */
export function roomsToShow(mapper: RoomMapper = RoomMapper.get()): RoomView[] {
  return mapper.orderedRooms().filter((room) => !room.isUnassigned);
}
