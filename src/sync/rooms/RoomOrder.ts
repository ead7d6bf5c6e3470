import { observable, runInAction, type IObservableArray } from "mobx";
import { registry } from "../../core/registry";

/**
 * The room list page's order of room ids, kept in step with the rooms the home holds: rooms that
 * went are dropped, new ones appended, and the unassigned room ("") always last.
 */
export class RoomOrder {
  readonly roomIds: IObservableArray<string> = observable.array([], { deep: false });

  static get(): RoomOrder {
    return registry.findOrPutPermanent(RoomOrder, () => new RoomOrder());
  }

  syncRoomOrder(roomIds: readonly string[]): void {
    const wanted = new Set(roomIds);
    const kept = this.roomIds.filter((id) => id === "" || wanted.has(id));
    const held = new Set(kept);
    for (const id of roomIds) {
      if (held.has(id)) continue;
      held.add(id);
      kept.push(id);
    }
    const at = kept.indexOf("");
    if (at >= 0) kept.push(...kept.splice(at, 1));
    runInAction(() => this.roomIds.replace(kept));
  }
}
