import { observable, runInAction, type IObservableArray } from "mobx";
import { PageController } from "../../../components/navigation/PageController";
import { logWarning } from "../../../core/logging";
import { registry } from "../../../core/registry";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import type { RoomView } from "../../../sync/rooms/RoomView";
import type { RouteArgumentMap } from "../../home/kit/bindPage";
import { SCENE_EDITOR_TAG, SceneRoomsOwner } from "./SceneRoomsOwner";

export const SCENE_ROOMS_ARG = "rooms";

/** The rooms chosen on the scene's room page, in the order they were ticked. */
export class SceneRoomSelectionController extends PageController {
  readonly selectedRooms: IObservableArray<RoomView> = observable.array([], { deep: false });

  constructor(private readonly mapper: RoomMapper = RoomMapper.get()) {
    super();
  }

  /** Ticks the rooms given under "rooms"; what is not a list reads as none. */
  init(args: RouteArgumentMap): void {
    const given = args[SCENE_ROOMS_ARG];
    if (given !== undefined && !Array.isArray(given))
      logWarning('scene rooms: "rooms" is not a list, none ticked');
    const rooms: RoomView[] = [];
    for (const room of Array.isArray(given) ? given : []) {
      const id = (room as { roomId?: unknown } | null)?.roomId;
      const view = typeof id === "string" ? this.mapper.roomViews.get(id) : undefined;
      if (view && !rooms.some((r) => r.roomId === view.roomId)) rooms.push(view);
    }
    runInAction(() => this.selectedRooms.replace(rooms));
  }

  /** The home's rooms in the home page's order, without the unassigned room. */
  rooms(): RoomView[] {
    return this.mapper.orderedRooms().filter((room) => room.roomId !== "");
  }

  isSelected(room: RoomView): boolean {
    return this.selectedRooms.some((r) => r.roomId === room.roomId);
  }

  toggle(room: RoomView): void {
    runInAction(() => {
      const at = this.selectedRooms.findIndex((r) => r.roomId === room.roomId);
      if (at >= 0) this.selectedRooms.splice(at, 1);
      else this.selectedRooms.push(room);
    });
  }

  /** Hands the rooms to the scene editor; false with none ticked or no editor open. */
  confirm(): boolean {
    if (this.selectedRooms.length === 0) return false;
    const editor = registry.findOrNull(SceneRoomsOwner, SCENE_EDITOR_TAG);
    if (!editor) {
      logWarning("scene rooms: no scene editor to take them");
      return false;
    }
    runInAction(() => editor.sceneRooms.replace([...this.selectedRooms]));
    return true;
  }
}
