import { observable, runInAction, type ObservableMap } from "mobx";
import { PageController } from "../../../components/navigation/PageController";
import { appEventBus, type EventBus } from "../../../sync/events/eventBus";
import { RoomDeletedEvent } from "../../../sync/events/RoomDeletedEvent";

/**
 * The expanded flag of each room section of the room-by-room device lists, by room id. A room not in
 * the map shows collapsed. Registered for the whole run.
 */
export class RoomViewController extends PageController {
  readonly expanded: ObservableMap<string, boolean> = observable.map({}, { deep: false });

  constructor(private readonly events: EventBus = appEventBus) {
    super();
    // The rooms issue moves a deleted room's devices; here only its flag goes.
    this.listen(RoomDeletedEvent, (event) => this.forget(event.room.roomId ?? ""));
  }

  protected override get eventBus(): EventBus {
    return this.events ?? appEventBus;
  }

  isExpanded(roomId: string): boolean {
    return this.expanded.get(roomId) ?? false;
  }

  setExpanded(roomId: string, expanded: boolean): void {
    runInAction(() => this.expanded.set(roomId, expanded));
  }

  /** Flips a known room's flag; an unknown room stays collapsed. */
  toggle(roomId: string): void {
    if (!this.expanded.has(roomId)) return;
    runInAction(() => this.expanded.set(roomId, !this.expanded.get(roomId)));
  }

  forget(roomId: string): void {
    if (this.expanded.has(roomId)) runInAction(() => this.expanded.delete(roomId));
  }
}
