import type { RoomMapper } from "./roomMapper";
import type { RoomView } from "./RoomView";

/**
 * The room views in tab order: rooms before the unassigned room, rooms with an order number before
 * those without, then by ascending order number; otherwise as the views stand. A new list each call.
 */
export function orderedRooms(mapper: RoomMapper): RoomView[] {
  const rank = (view: RoomView) => (view.roomId === "" ? 2 : view.indexNum === null ? 1 : 0);
  return [...mapper.trackRoomViews().values()].sort(
    (a, b) => rank(a) - rank(b) || (rank(a) === 0 ? a.indexNum! - b.indexNum! : 0),
  );
}
