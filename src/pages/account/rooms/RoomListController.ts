import { action, makeObservable, observable, observableRef, type IObservableArray } from "mobx";
import { Navigator } from "../../../components/navigation/Navigator";
import { PageController } from "../../../components/navigation/PageController";
import { installLoadStateWatcher } from "../../../components/overlay/overlays";
import { registry } from "../../../core/registry";
import { FamilyInfo } from "../../../data/family/familyInfo";
import { FamilyRoomsEntity } from "../../../data/family/familyRoomsEntity";
import { RoomApi } from "../../../data/family/RoomApi";
import { RoomData } from "../../../data/family/roomData";
import { RoomEntity } from "../../../data/family/roomEntity";
import { RoomModel } from "../../../data/family/roomModel";
import { CounterState } from "../../../data/state/counterState";
import { followRoomViews } from "../../../sync/rooms/followRoomViews";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import type { RoomView } from "../../../sync/rooms/RoomView";
import type { RouteArgumentMap } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { whileLoading } from "../../device/settings/whileLoading";
import { moveRoom } from "./moveRoom";
import { roomPagesUi, type RoomPagesUi } from "./roomPagesUi";
import { roomsToShow } from "./roomsToShow";

export const ROOM_SETTINGS_ROUTE = "/room_manager";
const NAME_LABEL = "房间名称";
const CENTRED = { position: "center" } as const;

export interface RoomListDeps {
  mapper?: () => RoomMapper;
  navigator?: () => Pick<Navigator, "push">;
  ui?: Partial<RoomPagesUi>;
}

/**
 * The room list of a home: adding a room, putting the rooms in a new order and opening one. The
 * rooms themselves are the room mapper's; every success is handed to it.
 */
export class RoomListController extends PageController {
  entity: FamilyRoomsEntity = new FamilyRoomsEntity({});
  /** The floor new rooms go to: the home's first when the controller was made, "" without one. */
  readonly floorId: string;
  reordering = false;
  /** The rooms in the order being edited, while reordering. */
  readonly editedRooms: IObservableArray<RoomView> = observable.array([], { deep: false });
  pageState: CounterState = CounterState.idle();
  readonly ui: RoomPagesUi;

  constructor(private readonly deps: RoomListDeps = {}) {
    super();
    this.ui = roomPagesUi(deps.ui);
    const firstFloor = this.mapper().rooms.floors.values().next();
    this.floorId = firstFloor.done ? "" : (firstFloor.value.floorId ?? "");
    makeObservable(this, {
      entity: observableRef,
      reordering: observable,
      pageState: observableRef,
      setPageState: action,
      startReordering: action,
      stopReordering: action,
      dropOnto: action,
    });
  }

  mapper(): RoomMapper {
    return (this.deps.mapper ?? (() => RoomMapper.get()))();
  }

  get busy(): boolean {
    return this.pageState.kind === "loading";
  }

  /** The rooms listed: all but the unassigned one, in the home's order. */
  shownRooms(): RoomView[] {
    return roomsToShow(this.mapper());
  }

  setPageState(state: CounterState): void {
    this.pageState = state;
  }

  /** When the page opens: its home, and the room order following the room views until it closes. */
  start(args: RouteArgumentMap): void {
    const given = args[RouteArgs.entity];
    action(() => (this.entity = given instanceof FamilyRoomsEntity ? given : new FamilyRoomsEntity({})))();
    this.addHandle(followRoomViews(undefined, this.mapper()));
    this.addHandle(installLoadStateWatcher(() => this.pageState));
  }

  startReordering(): void {
    this.reordering = true;
    this.editedRooms.replace(this.shownRooms());
  }

  /** Leaves the reorder mode; the edited order is dropped. */
  stopReordering(): void {
    this.reordering = false;
    this.editedRooms.clear();
  }

  /** The dragged row takes the target's place: dropped below it when it came from above. */
  dropOnto(dragged: RoomView, target: RoomView): void {
    const from = this.editedRooms.indexOf(dragged);
    const at = this.editedRooms.indexOf(target);
    if (from < 0 || at < 0 || from === at) return;
    this.editedRooms.replace(moveRoom(this.editedRooms, from, from < at ? at + 1 : at));
  }

  private family(): FamilyInfo {
    return new FamilyInfo({ familyId: this.entity.familyId ?? "", name: this.entity.familyName ?? "" });
  }

  /** "+": asks for a name and adds a room of that name to the home's first floor. */
  async addRoom(): Promise<void> {
    if (this.busy || this.reordering) return;
    const name = await this.ui.askName({ title: "添加房间", label: NAME_LABEL, initialText: "" });
    if (!name || this.busy || this.isClosed) return;
    const room = new RoomData({ floorId: this.floorId === "" ? null : this.floorId, name });
    const added = await whileLoading(
      this,
      () => RoomApi.get().addRooms(this.entity.familyId ?? "", [room]),
      CounterState.success,
    );
    if (added.length === 0) {
      this.ui.toast("添加房间失败", CENTRED);
      return;
    }
    this.mapper().manualRoomUpdate(this.family(), added);
  }

  /**
   * "完成": saves the edited order as the rooms' positions. On success the room mapper takes copies
   * with the new positions and the mode ends; a failure stays in the mode with the edited order.
   */
  async saveOrder(): Promise<void> {
    if (this.busy || !this.reordering) return;
    const rooms = [...this.editedRooms];
    const items = rooms.map((room, i) => new RoomData({ roomId: room.roomId, indexNum: i }));
    const saved = await whileLoading(
      this,
      () => RoomApi.get().editRooms(this.entity.familyId ?? "", items),
      CounterState.success,
    );
    if (!saved) return;
    this.mapper().manualRoomUpdate(
      this.family(),
      rooms.map((room, i) => this.placedAt(room, i)),
    );
    this.stopReordering();
  }

  /** The store's record of a room with a new position (the view's when the store has none). */
  private placedAt(room: RoomView, indexNum: number): RoomModel {
    const stored = this.mapper().rooms.roomById(room.roomId);
    // A nameless record would leave the view's position as it was.
    if (stored)
      return RoomModel.fromJson({
        ...stored.toJSON(),
        floorId: stored.floorId,
        name: stored.name ?? room.roomName,
        indexNum,
      });
    return new RoomModel({
      roomId: room.roomId,
      floorId: room.floorId,
      familyId: room.familyId,
      name: room.roomName,
      valid: 1,
      indexNum,
    });
  }

  /** Opens a room's settings; the last room of a home may not be deleted. Nothing while reordering. */
  openRoom(room: RoomView): void {
    if (this.reordering) return;
    const entity = new RoomEntity({
      familyId: room.familyId,
      floorId: room.floorId,
      roomId: room.roomId,
      name: room.roomName,
      indexNum: room.indexNum,
      canDelete: this.shownRooms().length > 1,
    });
    const navigator = (this.deps.navigator ?? (() => registry.find(Navigator)))();
    void navigator.push(ROOM_SETTINGS_ROUTE, {
      [RouteArgs.entity]: entity,
      [RouteArgs.title]: room.roomName,
    });
  }
}
