/*
 * Turns a room's devices into an observable list of cards and keeps that list current until
 * closed. start() builds the cards at default sizes, then subscribes to the room's visible devices
 * and to two saved records, the order and the display sizes. Visibility changes go through
 * updateDevices, which adds and removes cards, while record changes go through applySort and
 * applyDisplay. All paths share the cards and the sort order, and a controller that was closed
 * cannot be started again.
 */
import {
  observable,
  reaction,
  runInAction,
  untracked,
  type IObservableArray,
  type ObservableSet,
} from "mobx";
import { logInfo } from "../../../core/logging";
import { textOf } from "../../../core/values/textOf";
import { DisplaySize, displaySizeNamed } from "../../../data/layout/displaySize";
import { CustomParamContext } from "../../../data/params/CustomParamContext";
import { customParamStore, type CustomParamStore } from "../../../data/params/customParamStore";
import { DeviceDisplayList } from "../../../data/params/DeviceDisplayList";
import { SortList, sortIdsOf } from "../../../data/params/SortList";
import { SwitchController, type DeviceController } from "../../../device/controllers/DeviceController";
import { physicalKeyBindings } from "../../../device/switches/physicalKeyBindings";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import type { RoomView } from "../../../sync/rooms/RoomView";
import { registry } from "../../../core/registry";
import { MainTabController } from "../tabs/MainTabController";
import { CardSizeResolver } from "./CardSizeResolver";
import { HomeCardItem } from "./HomeCardItem";
import { sortByOrder } from "./sortByOrder";
import { typeKeyOf } from "./typeKeyOf";
import { watchEachDevice } from "../kit/watchEachDevice";

/**
 * Numbers the controllers in creation order, so that log lines of two controllers for the same
 * room can be told apart.
 */
let nextHash = 1;

/** The registry tag of a room's card controller. */
export function roomCardsTag(roomId: string): string {
  return "build_" + roomId;
}

/**
 * Each part left out falls back to a shared one: the registered mapper, the common parameter
 * store, and the main tab's resolver, or a new resolver when there is no main tab.
 */
export interface RoomDeviceCardsParts {
  mapper?: RoomMapper;
  params?: CustomParamStore;
  resolver?: CardSizeResolver;
}

/**
 * The cards of one room: its visible devices, each at its kind's size or the saved one, in the
 * saved order. It only follows the room views and the saved arrangements; it writes no record.
 */
export class RoomDeviceCardsController {
  /**
   * Shallow, because the items are frozen: a card changes by being replaced with another object,
   * and observers see the replacement.
   */
  readonly cards: IObservableArray<HomeCardItem> = observable.array([], { deep: false });
  /**
   * Ids in saved order, empty until a saved order is applied. It may name devices without a card,
   * which lets a device that is shown again return to its place.
   */
  readonly sortOrder: IObservableArray<string> = observable.array([], { deep: false });
  /** Cards chosen in edit mode; the card edit mode fills it. */
  readonly selectedIds: ObservableSet<string> = observable.set();
  readonly hash = nextHash++;
  private readonly mapper: RoomMapper;
  private readonly params: CustomParamStore;
  /** The sizes its cards may take. */
  readonly resolver: CardSizeResolver;
  private roomSubscription: (() => void) | null = null;
  /**
   * An entry stays after close() with null in place of its stop function.
   */
  private readonly paramSubscriptions = new Map<CustomParamContext, (() => void) | null>();
  private started = false;
  private closed = false;

  constructor(
    readonly roomId: string,
    parts: RoomDeviceCardsParts = {},
  ) {
    this.mapper = parts.mapper ?? RoomMapper.get();
    this.params = parts.params ?? customParamStore;
    this.resolver =
      parts.resolver ?? registry.findOrNull(MainTabController)?.cardSizeResolver ?? new CardSizeResolver();
  }

  /**
   * Looked up afresh on each read, so a replaced room view is picked up; undefined while the
   * mapper has no view of the room.
   */
  private get room(): RoomView | undefined {
    return this.mapper.trackRoomViews().get(this.roomId);
  }

  private get roomName(): string {
    return this.room?.roomName ?? "";
  }

  private get roomInfo(): string {
    return "roomInfo[" + this.roomId + "-" + this.roomName + "]";
  }

  start(): void {
    // A second call would subscribe twice, and a closed controller must stay without
    // subscriptions.
    if (this.started || this.closed) return;
    this.started = true;
    logInfo(`device_card onInit-[${this.hash}] roomId->${this.roomId} room_name->${this.roomName}`);
    const devices = [...(this.room?.devices.values() ?? [])];
    // A hidden device gives null, which becomes an empty array and drops out. The cards carry
    // default sizes at this point; the watchParams calls below apply the saved order and sizes
    // before start() returns.
    const cards = devices.flatMap((device) => this.cardForDevice(device) ?? []);
    runInAction(() => this.cards.replace(this.sorted(cards)));
    logInfo(`device_card-[${this.hash}] onInit ${this.roomInfo} card_count->${this.cards.length}`);
    // Which devices of the room are shown: the update runs on a change of that alone, each device
    // watched on its own so that a report costs no pass over the room.
    let shown = this.visibleIds();
    this.roomSubscription = watchEachDevice(
      () => [...(this.room?.devices.values() ?? [])],
      (device) => device.device.visible,
      () => {
        // Untracked, so that reading every device here adds no dependency to whatever runs this
        // callback.
        const visible = untracked(() => this.visibleIds());
        // An unknown room leaves the present cards in place instead of clearing them. A known room
        // with no visible device gives an empty list, which does clear them.
        if (visible === null || sameIds(visible, shown)) return;
        shown = visible;
        this.updateDevices(new Set(visible));
      },
    );
    this.watchParams(CustomParamContext.deviceSort, () => this.roomId);
    // The key is a function because the family can become known later: it comes from the room
    // view, else from the store, else it is an empty string.
    this.watchParams(
      CustomParamContext.deviceDisplay,
      () => this.room?.familyId ?? this.params.familyId ?? "",
    );
  }

  /** The cards again from the room and the saved order and sizes, dropping changes not saved. */
  reload(): void {
    const saved = this.params.get(CustomParamContext.deviceSort, this.roomId);
    // Without a saved order the list is emptied, unlike in applySort, which keeps the order it
    // has. An unsaved arrangement is dropped this way.
    const order = saved instanceof SortList ? sortIdsOf(saved) : [];
    const devices = [...(this.room?.devices.values() ?? [])];
    const cards = devices.flatMap((device) => {
      const card = this.cardForDevice(device);
      return card ? [this.withSavedSize(card)] : [];
    });
    // One action for both, so observers do not see the new order together with the old cards.
    runInAction(() => {
      this.sortOrder.replace(order);
      this.cards.replace(this.sorted(cards));
    });
    logInfo(`device_card-[${this.hash}] reload ${this.roomInfo} card_count->${this.cards.length}`);
  }

  /** The ids of the room's visible devices; null while the room is unknown. */
  private visibleIds(): string[] | null {
    const room = this.room;
    if (!room) return null;
    // In the order of the room's device map, not that of the cards.
    return [...room.devices.values()].filter((d) => d.device.visible).map((d) => d.deviceId);
  }

  /** The card of a device, or none for a hidden one. */
  cardForDevice(device: DeviceController): HomeCardItem | null {
    if (!device.device.visible) {
      logInfo(
        `🙈 device_card-[${this.hash}] hidden ${this.roomInfo} device[${device.deviceId}-${device.device.deviceName ?? ""}]`,
      );
      return null;
    }
    let size = this.resolver.sizeOptionsFor(typeKeyOf(device.device))?.defaultSize ?? DisplaySize.compact;
    // Exactly two bound keys make a switch compact, whatever its type's default is. A smartSwitch
    // with keys 1 and 2 bound becomes compact, while one with three bound keys keeps the default.
    if (device instanceof SwitchController && physicalKeyBindings(device).length === 2)
      size = DisplaySize.compact;
    return new HomeCardItem(device.deviceId, size);
  }

  /**
   * Works by difference, so cards that stay keep their object and their current size. With cards
   * a, b and visible ids a, c, card b is removed, a is kept as it is and c is built and appended
   * before sorting.
   */
  private updateDevices(visible: ReadonlySet<string>): void {
    const current = new Set(this.cards.map((card) => card.contentId));
    const removed = [...current].filter((id) => !visible.has(id));
    const added = [...visible].filter((id) => !current.has(id));
    logInfo(
      `device_card-[${this.hash}] ${this.roomInfo} add_device->${textOf(added)} remove_device->${textOf(removed)}`,
    );
    const gone = new Set(removed);
    const devices = this.room?.devices;
    const kept = this.cards.filter((card) => !gone.has(card.contentId));
    // A new card needs its saved size here, because the display record has not changed and its
    // reaction will not run. An id whose device is missing or hidden again gives no card.
    const appended = added.flatMap((id) => {
      const device = devices?.get(id);
      const card = device ? this.cardForDevice(device) : null;
      return card ? [this.withSavedSize(card)] : [];
    });
    runInAction(() => this.cards.replace(this.sorted([...kept, ...appended])));
  }

  private sorted(cards: readonly HomeCardItem[]): HomeCardItem[] {
    return sortByOrder(cards, (card) => card.contentId, this.sortOrder);
  }

  /** Once per kind: applies the saved value now and on each change of it. */
  private watchParams(context: CustomParamContext, key: () => string): void {
    // The map's key marks the kind as watched, so a second call cannot add another reaction.
    if (this.paramSubscriptions.has(context)) return;
    const apply = () => {
      logInfo(
        `🔁[edit_mode] custom_data[${context.name}] paramMap->${textOf(new Map(this.params.mapOf(context)))}`,
      );
      const value = this.params.get(context, key());
      if (context === CustomParamContext.deviceSort) this.applySort(value);
      else this.applyDisplay(value);
    };
    // A reaction does not run its effect for the first value, so the value already saved is
    // applied by hand.
    apply();
    // The function returns a new array on each run, so the parts are compared one by one;
    // comparing the arrays themselves would report a change every time. A new version triggers
    // apply even when the value and the map size are the same.
    const stop = reaction(
      () => [this.params.get(context, key()), this.params.mapOf(context).size, this.params.version],
      apply,
      { equals: (a, b) => a[0] === b[0] && a[1] === b[1] && a[2] === b[2] },
    );
    this.paramSubscriptions.set(context, stop);
  }

  private applySort(value: unknown): void {
    // A missing record or an empty order leaves the present arrangement untouched.
    if (!(value instanceof SortList)) return;
    const ids = sortIdsOf(value);
    if (ids.length === 0) return;
    runInAction(() => {
      this.sortOrder.replace(ids);
      this.cards.replace(this.sorted(this.cards));
    });
  }

  /**
   * Saved sizes by device id. Entries without an id or with an unknown size name are skipped, and
   * of two entries for one device the later wins.
   */
  private displaySizes(): Map<string, DisplaySize> {
    const value = this.params.get(
      CustomParamContext.deviceDisplay,
      this.room?.familyId ?? this.params.familyId ?? "",
    );
    const sizes = new Map<string, DisplaySize>();
    if (!(value instanceof DeviceDisplayList)) return sizes;
    for (const entry of value.displayList ?? []) {
      const size = displaySizeNamed(entry.displaySize);
      if (entry.deviceId && size) sizes.set(entry.deviceId, size);
    }
    return sizes;
  }

  private withSavedSize(card: HomeCardItem): HomeCardItem {
    const size = this.displaySizes().get(card.contentId);
    // Returns the same object when there is nothing to change; applyDisplay relies on that
    // identity to detect a change.
    return size && size !== card.displaySize ? card.resized(size) : card;
  }

  /**
   * A device absent from the saved list keeps the size it has now. Going back to default sizes
   * takes reload(), which builds the cards anew.
   */
  private applyDisplay(value: unknown): void {
    if (!(value instanceof DeviceDisplayList)) return;
    let changed = false;
    const next = this.cards.map((card) => {
      const resized = this.withSavedSize(card);
      if (resized !== card) changed = true;
      return resized;
    });
    // Skipping the replacement when no size changed spares the observers a needless update.
    if (changed) runInAction(() => this.cards.replace(next));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Ends the subscriptions; nothing updates afterwards. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    // The room is not looked up for a controller that was never started; its close line carries an
    // empty name.
    const name = this.started ? this.roomName : "";
    // The stop functions are collected before the fields are set to null, otherwise there would be
    // nothing left to call.
    const stops = [this.roomSubscription, ...this.paramSubscriptions.values()];
    this.roomSubscription = null;
    for (const [context] of this.paramSubscriptions) this.paramSubscriptions.set(context, null);
    for (const stop of stops) {
      // A controller closed before start() has a null room subscription, which is passed over
      // without a log line.
      if (stop) stop();
      else if (this.started) logInfo("already disposed");
    }
    logInfo(`device_card dispose-[${this.hash}] roomId->${this.roomId} room_name->${name}`);
  }

  dispose(): void {
    this.close();
  }
}

/**
 * Order matters: a, b and b, a count as different. Null, the unknown room, equals only null and
 * not an empty list.
 */
function sameIds(a: readonly string[] | null, b: readonly string[] | null): boolean {
  if (a === b) return true;
  if (a === null || b === null || a.length !== b.length) return false;
  return a.every((id, i) => id === b[i]);
}
