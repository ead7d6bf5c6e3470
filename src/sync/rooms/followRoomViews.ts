import { reaction } from "mobx";
import { RoomMapper } from "./roomMapper";
import { RoomOrder } from "./RoomOrder";
import type { RoomView } from "./RoomView";

/**
 * The room list's view of the rooms: the room order follows the room views from now on, and
 * `onChange` hears of every change with the views. Gives the function that stops it.
 */
export function followRoomViews(
  onChange: (views: readonly RoomView[]) => void = () => {},
  mapper: RoomMapper = RoomMapper.get(),
  order: RoomOrder = RoomOrder.get(),
): () => void {
  mapper.ensureStarted();
  return reaction(
    () => {
      const views = mapper.trackRoomViews();
      return { ids: [...views.keys()], views: [...views.values()] };
    },
    ({ ids, views }) => {
      order.syncRoomOrder(ids);
      onChange(views);
    },
    { fireImmediately: true, equals: () => false },
  );
}
