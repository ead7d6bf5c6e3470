import { action, computed, makeObservable, observable, runInAction } from "mobx";
import { PageController } from "../../../components/navigation/PageController";
import { CounterState } from "../../../data/state/counterState";
import { DeviceController } from "../../../device/controllers/DeviceController";
import type { DeviceMainCategory } from "../../../device/kinds/DeviceMainCategory";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import type { RoomView } from "../../../sync/rooms/RoomView";
import { categoryOfDevice } from "./deviceLookups";
import type { RoomGroup } from "./RoomGroup";

export interface DevicePickerParts {
  /** The rooms' source; the app's room mapper when absent. */
  mapper?: RoomMapper;
}

/**
 * What every picker page shares: the chosen items, the room and category filters, and the items
 * grouped by room. The groups follow the rooms, the stores and both filters.
 */
export abstract class DevicePickerController<T> extends PageController {
  /** In the order the items were chosen. */
  readonly selection = observable.set<T>([], { deep: false });
  readonly roomFilter = observable.set<string>();
  readonly categoryFilter = observable.set<DeviceMainCategory>();
  readonly items = observable.array<T>([], { deep: false });
  filterText = "";
  status: CounterState = CounterState.idle();

  /** A tap makes the selection just that item. */
  readonly singleChoice: boolean = false;
  /** Whether the category filter narrows the groups (and the filter sheet offers categories). */
  readonly usesCategoryFilter: boolean = true;
  /** Whether the items are devices, which the category filter applies to. */
  readonly listsDevices: boolean = true;

  private readonly mapper: RoomMapper | undefined;
  private readonly filtered = computed(() => this.buildGroups(true), { equals: sameGroups });
  private readonly unfiltered = computed(() => this.buildGroups(false), { equals: sameGroups });

  constructor(parts: DevicePickerParts = {}) {
    super();
    this.mapper = parts.mapper;
    makeObservable(this, {
      filterText: observable,
      status: observable,
      confirmEnabled: computed,
      toggleSelection: action,
      selectAll: action,
    });
  }

  /** The picker's items in a room, before filters and order. */
  abstract itemsOfRoom(room: RoomView): readonly T[];

  /** The picker's order within a room; the room's own by default. */
  orderItems(items: readonly T[]): readonly T[] {
    return items;
  }

  get confirmEnabled(): boolean {
    return this.selection.size > 0;
  }

  toggleSelection(item: T): void {
    if (this.singleChoice) {
      this.selection.replace([item]);
    } else if (this.selection.has(item)) {
      this.selection.delete(item);
    } else {
      this.selection.add(item);
    }
  }

  /** Adds the items not chosen yet, in their order. */
  selectAll(items: readonly T[]): void {
    for (const item of items) this.selection.add(item);
  }

  /** Refreshes the room filter (same contents) so the first grouping runs once the page shows. */
  onReady(): void {
    runInAction(() => this.roomFilter.replace([...this.roomFilter]));
  }

  /** The home's rooms in tab order, the unassigned room last. */
  protected rooms(): RoomView[] {
    return (this.mapper ?? RoomMapper.get()).orderedRooms();
  }

  roomGroups(applyFilters = true): readonly RoomGroup<T>[] {
    if (this.isClosed) return [];
    return (applyFilters ? this.filtered : this.unfiltered).get();
  }

  private buildGroups(applyFilters: boolean): RoomGroup<T>[] {
    const byRoom = applyFilters && this.roomFilter.size > 0;
    const byCategory =
      applyFilters && this.listsDevices && this.usesCategoryFilter && this.categoryFilter.size > 0;
    const groups: RoomGroup<T>[] = [];
    for (const room of this.rooms()) {
      if (byRoom && !this.roomFilter.has(room.roomId)) continue;
      let items = this.itemsOfRoom(room);
      if (byCategory)
        items = items.filter(
          (item) => item instanceof DeviceController && this.categoryFilter.has(categoryOfDevice(item)),
        );
      items = this.orderItems(items);
      if (items.length > 0) groups.push({ room, items });
    }
    return groups;
  }
}

function sameGroups<T>(a: readonly RoomGroup<T>[], b: readonly RoomGroup<T>[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (group, i) =>
        group.room === b[i]!.room &&
        group.items.length === b[i]!.items.length &&
        group.items.every((item, j) => item === b[i]!.items[j]),
    )
  );
}
