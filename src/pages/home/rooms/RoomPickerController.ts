import { makeObservable, observable, reaction, runInAction } from "mobx";
import { PageController } from "../../../components/navigation/PageController";
import { Sw } from "../../../components/theme/scale";
import { logInfo } from "../../../core/logging/log";
import { registry } from "../../../core/registry";
import { cacheService, type CacheService } from "../../../core/storage/CacheService";
import { StorageKeys } from "../../../core/storage/storageKeys";
import { appEventBus, type EventBus } from "../../../sync/events/eventBus";
import { FamilySwitchedEvent } from "../../../sync/events/FamilySwitchedEvent";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import type { RoomView } from "../../../sync/rooms/RoomView";

export const ROOM_PICKER_TAG = "HomePageRoomPicker";

/** The page view as the picker drives it; attached while it is on screen. */
export interface RoomPager {
  readonly attached: boolean;
  /** The page shown, possibly between two while it moves. */
  currentPage(): number;
  animateTo(index: number): Promise<void>;
  jumpTo(index: number): void;
}

/** The bar of room names as the picker drives it. */
export interface RoomBar {
  readonly attached: boolean;
  /** Centres the room's name when it is on screen; false when it is not. */
  centreName(roomId: string): boolean;
  jumpTo(offset: number): void;
}

export interface RoomPickerDeps {
  rooms?: () => readonly RoomView[];
  cache?: () => CacheService;
  events?: EventBus;
  /** Told the room id of every selection. */
  onRoomShown?: (roomId: string) => void;
}

/** The width of one name slot, by which the bar's offset follows the selection. */
const nameSlot = (): number => Sw(65);

/**
 * The home page's room selection: which room's page is shown, the bar and the page view that follow
 * it, and the room remembered across restarts.
 */
export class RoomPickerController extends PageController {
  currentIndex = 0;
  selectedIndex = 0;
  tabsOverflow = false;
  switching = false;
  /** Where a newly attached bar and page view start. */
  initialBarOffset = 0;
  initialPage = 0;
  /** Bumped whenever the bar and the page view are to start afresh at the initial values. */
  viewGeneration = 0;
  pager: RoomPager | null = null;
  bar: RoomBar | null = null;
  private tapCount = 0;
  private readonly deps: RoomPickerDeps;

  constructor(deps: RoomPickerDeps = {}) {
    super();
    this.deps = deps;
    makeObservable(this, {
      selectedIndex: observable,
      tabsOverflow: observable,
      viewGeneration: observable,
    });
    this.listen(FamilySwitchedEvent, () => this.reset());
    // Restored until the rooms are first known, then never again.
    let stop: (() => void) | null = null;
    let done = false;
    const rooms = () => this.rooms();
    stop = reaction(
      () =>
        rooms()
          .map((room) => room.roomId)
          .join("\n"),
      (ids) => {
        this.restoreRemembered();
        if (ids !== "" || rooms().length > 0) {
          done = true;
          stop?.();
        }
      },
      { fireImmediately: true },
    );
    if (done) stop();
    else this.addHandle(() => stop?.());
  }

  protected override get eventBus(): EventBus {
    return this.deps?.events ?? appEventBus;
  }

  /** The home's rooms in tab order; a new list each call. */
  rooms(): readonly RoomView[] {
    return (this.deps.rooms ?? (() => RoomMapper.get().orderedRooms()))();
  }

  private get cache(): CacheService {
    return (this.deps.cache ?? cacheService)();
  }

  /**
   * The remembered room id ("" is the unassigned room), or null when none is remembered; a stored
   * value that is not a text counts as none, with a log line.
   */
  rememberedRoomId(): string | null {
    const stored = this.cache.read<unknown>(StorageKeys.lastRoomId);
    if (stored === undefined || stored === null) return null;
    if (typeof stored !== "string") {
      logInfo(StorageKeys.lastRoomId + " is not a text, ignored");
      return null;
    }
    return stored;
  }

  private restoreRemembered(): void {
    const remembered = this.rememberedRoomId();
    // Nothing remembered is not the unassigned room.
    if (remembered === null) return;
    const position = this.rooms().findIndex((room) => room.roomId === remembered);
    if (position < 0) return;
    this.startAt(position, position * nameSlot());
  }

  /** Back to the first room: the switched home's rooms start afresh. */
  reset(): void {
    this.startAt(0, 0);
  }

  private startAt(index: number, barOffset: number): void {
    this.currentIndex = index;
    this.initialBarOffset = barOffset;
    this.initialPage = index;
    runInAction(() => {
      this.selectedIndex = index;
      this.viewGeneration++;
    });
    this.deps.onRoomShown?.(this.rooms()[index]?.roomId ?? "");
  }

  setTabsOverflow(overflow: boolean): void {
    if (overflow !== this.tabsOverflow) runInAction(() => (this.tabsOverflow = overflow));
  }

  /** After a swipe: the page reached, unless a tap is moving the pages. */
  onPageChanged(index: number): void {
    if (this.switching) return;
    this.currentIndex = index;
    runInAction(() => (this.selectedIndex = index));
    this.roomSelected(index);
  }

  /** A tap on a name: the neighbour's page slides in, a farther one is jumped to. */
  async selectRoomByTap(index: number): Promise<void> {
    // A room not found (-1): nothing is selected nor remembered.
    if (index < 0) return;
    // A tap made while an earlier one still animates wins: the earlier one, ending later, neither
    // remembers its room nor ends the newer one's switching.
    const tap = ++this.tapCount;
    this.switching = true;
    this.currentIndex = index;
    runInAction(() => (this.selectedIndex = index));
    try {
      const pager = this.pager;
      if (pager?.attached) {
        const page = Math.round(pager.currentPage()) || 0;
        if (Math.abs(index - page) < 2) await pager.animateTo(index);
        else pager.jumpTo(index);
      }
      if (tap === this.tapCount) this.roomSelected(index);
    } finally {
      if (tap === this.tapCount) this.switching = false;
    }
  }

  /** The bar brings the name into view, and the room is remembered. */
  roomSelected(index: number): void {
    const room = this.rooms()[index];
    const bar = this.bar;
    if (room && bar?.attached) {
      if (!bar.centreName(room.roomId)) bar.jumpTo(index * nameSlot());
    } else if (bar?.attached) {
      bar.jumpTo(index * nameSlot());
    }
    const roomId = room?.roomId ?? "";
    void this.cache.write(StorageKeys.lastRoomId, roomId);
    this.deps.onRoomShown?.(roomId);
  }
}

/** The home page's picker under "HomePageRoomPicker", made for the given route on first use. */
export function roomPicker(route: number, make: () => RoomPickerController): RoomPickerController {
  return (
    registry.findOrNull(RoomPickerController, ROOM_PICKER_TAG) ??
    registry.within(route, () => registry.put(RoomPickerController, make(), { tag: ROOM_PICKER_TAG }))
  );
}
