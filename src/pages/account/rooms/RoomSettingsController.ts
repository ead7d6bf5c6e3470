/*
 * Holds the state behind one room's settings page and carries out its two writes, renaming and
 * deleting. `start` must run first: it takes the room from the route arguments, builds the rows
 * whose actions call `rename` and `deleteRoom`, and moves the page out of its idle state. Both
 * writes go through `whileLoading`, share `pageState` as their lock and publish an event on the
 * app bus after the cloud accepts. A rename then updates the row and the entity in place, while a
 * deletion updates the room mapper and closes the page.
 */
import { action, makeObservable, observable, observableRef, type IObservableValue } from "mobx";
import { namesDiffer } from "../../../components/inputs/namesDiffer";
import { Navigator } from "../../../components/navigation/Navigator";
import { PageController } from "../../../components/navigation/PageController";
import { installLoadStateWatcher } from "../../../components/overlay/overlays";
import { registry } from "../../../core/registry";
import { RoomApi } from "../../../data/family/RoomApi";
import { RoomData } from "../../../data/family/roomData";
import { RoomEntity } from "../../../data/family/roomEntity";
import { CounterState } from "../../../data/state/counterState";
import { appEventBus } from "../../../sync/events/eventBus";
import { RoomDeletedEvent } from "../../../sync/events/RoomDeletedEvent";
import { RoomNameChangedEvent } from "../../../sync/events/RoomNameChangedEvent";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import type { RouteArgumentMap } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { whileLoading } from "../../device/settings/whileLoading";
import { SettingsRowItem } from "../rows/SettingsRowItem";
import { SettingsRowKind } from "../rows/SettingsRowKind";
import { roomPagesUi, type RoomPagesUi } from "./roomPagesUi";

/**
 * Replacements for the collaborators. The mapper and navigator are functions, so the real ones are
 * looked up at the moment of use, after a successful deletion, and not when the controller is
 * made.
 */
export interface RoomSettingsDeps {
  mapper?: () => RoomMapper;
  navigator?: () => Pick<Navigator, "pop">;
  ui?: Partial<RoomPagesUi>;
}

/** One room's settings: its new name, or its deletion when the home has other rooms. */
export class RoomSettingsController extends PageController {
  entity: RoomEntity | null = null;
  /** Made once at the start: the name row, and the delete row when the room may go. */
  rows: ReadonlyMap<SettingsRowKind, SettingsRowItem> = new Map();
  pageState: CounterState = CounterState.idle();
  readonly ui: RoomPagesUi;

  constructor(private readonly deps: RoomSettingsDeps = {}) {
    super();
    this.ui = roomPagesUi(deps.ui);
    // The type argument names `setEntity` because it is private, and TypeScript would not accept
    // it as a key otherwise.
    makeObservable<RoomSettingsController, "setEntity">(this, {
      entity: observableRef,
      rows: observableRef,
      pageState: observableRef,
      setPageState: action,
      setEntity: action,
    });
  }

  /**
   * Checked by both writes before they begin, so a rename and a deletion cannot overlap.
   */
  get busy(): boolean {
    return this.pageState.kind === "loading";
  }

  setPageState(state: CounterState): void {
    this.pageState = state;
  }

  private setEntity(entity: RoomEntity | null): void {
    this.entity = entity;
  }

  /** When the page opens: its room, the loading overlay's watch and the rows. */
  start(args: RouteArgumentMap): void {
    const given = args[RouteArgs.entity];
    // Anything other than a RoomEntity counts as no room: the page then shows an empty name row,
    // and both writes return at once.
    this.setEntity(given instanceof RoomEntity ? given : null);
    // Given a function rather than a value, so the watcher reads the current state each time it
    // looks.
    this.addHandle(installLoadStateWatcher(() => this.pageState));
    const name = this.entity?.name ?? "";
    // The name sits in an observable box, so a rename can change the text of this same row without
    // building the map again.
    const rows = new Map<SettingsRowKind, SettingsRowItem>([
      [
        SettingsRowKind.roomName,
        new SettingsRowItem({
          kind: SettingsRowKind.roomName,
          text: observable.box(name) as IObservableValue<string>,
          action: () => void this.rename(),
        }),
      ],
    ]);
    // Without an entity this is undefined, so a page opened without a room gets no delete row
    // either.
    if (this.entity?.canDelete)
      rows.set(
        SettingsRowKind.deleteRoom,
        new SettingsRowItem({
          kind: SettingsRowKind.deleteRoom,
          fixedText: name,
          action: () => void this.deleteRoom(),
        }),
      );
    // `start` is not an action itself, so this assignment is wrapped to keep MobX from seeing a
    // change made outside one.
    action(() => (this.rows = rows))();
    // Set last: the page body draws nothing while idle, so the rows are in place by the time it
    // appears.
    this.setPageState(CounterState.success());
  }

  /** Asks for a new name and saves it; a failure keeps the old name and shows nothing. */
  async rename(): Promise<void> {
    const row = this.rows.get(SettingsRowKind.roomName);
    const entity = this.entity;
    if (!row || !entity || this.busy) return;
    const name = await this.ui.askName({
      title: "修改房间",
      label: "房间名称",
      initialText: row.text?.get() ?? "",
    });
    // The checks repeat after the dialog because time has passed: the page may have closed or
    // another write begun. A cancelled dialog gives no name, and the current name with extra
    // spaces around it, such as " A  " for "A", counts as unchanged.
    if (!name || !namesDiffer(name, entity.name) || this.busy || this.isClosed) return;
    // The request carries just the id and the new name, so the room's order is not part of it.
    // After a refusal the state returns to success, which keeps the rows on screen instead of the
    // error text.
    const saved = await whileLoading(
      this,
      () =>
        RoomApi.get().editRooms(entity.familyId ?? "", [new RoomData({ roomId: entity.roomId ?? "", name })]),
      CounterState.success,
    );
    if (!saved) return;
    // A changed copy replaces the entity, so the page's observers see a new reference, and the
    // event below carries the new name.
    const renamed = entity.copyWith({ name });
    action(() => row.text?.set(name))();
    this.setEntity(renamed);
    appEventBus.fire(new RoomNameChangedEvent(renamed, false));
  }

  /**
   * Deletes the room (the row has asked first): the room mapper moves its devices to the unassigned
   * room, the others hear of it and the page closes; a refusal tells 删除失败.
   */
  async deleteRoom(): Promise<void> {
    const entity = this.entity;
    if (!entity || this.busy) return;
    const familyId = entity.familyId ?? "";
    const roomId = entity.roomId ?? "";
    const deleted = await whileLoading(
      this,
      () => RoomApi.get().deleteRoom(familyId, roomId),
      CounterState.success,
    );
    if (!deleted) {
      this.ui.toast("删除失败");
      return;
    }
    // The mapper goes before the event, so listeners that look at the rooms find this one already
    // gone.
    (this.deps.mapper ?? (() => RoomMapper.get()))().manualRoomDelete(familyId, roomId);
    appEventBus.fire(new RoomDeletedEvent(entity, false));
    // The page may have been closed while the request ran; popping then would close whichever page
    // is on top instead.
    if (!this.isClosed) (this.deps.navigator ?? (() => registry.find(Navigator)))().pop();
  }
}
