import { action, makeObservable, observable, observableRef } from "mobx";
import { logError } from "../../core/logging/log";

export const PICK_UP_MS = 500;
export const REORDER_DELAY_MS = 100;
export const POSITION_REFRESH_MS = 80;
export const SCROLL_REFRESH_MS = 150;
export const MOVE_ANIMATION_MS = 200;
const SCROLL_SETTLE_MS = 100;

/** Whether any watched list is scrolling; cleared 100 ms after the last scroll ends. */
export class ScrollingFlag {
  scrolling = false;
  private clearTimer: ReturnType<typeof setTimeout> | null = null;

  started(): void {
    if (this.clearTimer) clearTimeout(this.clearTimer);
    this.clearTimer = null;
    this.scrolling = true;
  }

  ended(): void {
    if (this.clearTimer) clearTimeout(this.clearTimer);
    this.clearTimer = setTimeout(() => {
      this.clearTimer = null;
      this.scrolling = false;
    }, SCROLL_SETTLE_MS);
  }
}

/** The one flag of the page. */
export const scrollingFlag = new ScrollingFlag();

/**
 * The auto-scroll speed (pixels per second) for a pointer at `y` in a viewport of `height`: zero
 * outside the edge zones (6 % of the height, 50..120), growing with the depth into a zone;
 * negative at the top. The upper bound never falls below the lower one, also in a tiny viewport.
 */
export function autoScrollSpeed(y: number, height: number): number {
  if (!(height > 0)) return 0;
  const zone = Math.min(120, Math.max(50, height * 0.06));
  const low = Math.max(100, height * 0.1);
  const high = Math.max(height, low);
  const speedFor = (depth: number) => Math.min(high, Math.max(low, height * (depth / zone)));
  if (y < zone) return -speedFor(zone - Math.max(0, y));
  if (y > height - zone) return speedFor(Math.min(zone, y - (height - zone)));
  return 0;
}

export interface DragSortOptions<T> {
  /** Changed in place by the default reorder. */
  items: T[];
  /** Replaces the default reorder. */
  onReorder?: (dragged: T, target: T) => void;
  onDragStart?: (item: T) => void;
  onAccept?: (dragged: T, target: T | null) => void;
  draggable?: boolean;
  scrolling?: ScrollingFlag;
  /** Called after the positions of the items changed, to measure them again. */
  refreshPositions?: () => void;
}

/** The drag of one list: pick-up after a hold, a reorder a moment after hovering another item. */
export class DragSortState<T> {
  active = false;
  reorderPending = false;
  dragged: T | null = null;
  hovered: T | null = null;
  /** Progress of the move animation, 1 when it is done. */
  moveProgress = 1;
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  private reorderTimer: ReturnType<typeof setTimeout> | null = null;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private moveTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly options: DragSortOptions<T>) {
    makeObservable(this, {
      active: observable,
      reorderPending: observable,
      dragged: observableRef,
      hovered: observableRef,
      moveProgress: observable,
      pickUp: action,
      hover: action,
      reorder: action,
      end: action,
    });
  }

  private get scrolling(): boolean {
    return (this.options.scrolling ?? scrollingFlag).scrolling;
  }

  /** A finger went down on the item: it is picked up when it stays 500 ms. */
  press(item: T): void {
    if (this.options.draggable === false) return;
    this.cancelHold();
    this.holdTimer = setTimeout(() => {
      this.holdTimer = null;
      this.pickUp(item);
    }, PICK_UP_MS);
  }

  /** A finger is down on an item that is not picked up yet. */
  get holding(): boolean {
    return this.holdTimer !== null;
  }

  /** The finger left or lifted before the pick-up. */
  cancelHold(): void {
    if (this.holdTimer) clearTimeout(this.holdTimer);
    this.holdTimer = null;
  }

  pickUp(item: T): void {
    this.dragged = item;
    this.active = true;
    this.scheduleRefresh(POSITION_REFRESH_MS);
    this.options.onDragStart?.(item);
  }

  /** The dragged item is over another: the reorder follows 100 ms later unless something moves. */
  hover(target: T): void {
    if (!this.active || target === this.dragged || this.scrolling) return;
    if (this.moveProgress < 1 || this.refreshTimer) return;
    this.hovered = target;
    if (this.reorderTimer) clearTimeout(this.reorderTimer);
    this.reorderTimer = setTimeout(() => {
      this.reorderTimer = null;
      this.reorder(target);
    }, REORDER_DELAY_MS);
  }

  reorder(target: T): void {
    const dragged = this.dragged;
    this.hovered = null;
    if (dragged === null) return;
    this.reorderPending = true;
    if (this.options.onReorder) {
      this.options.onReorder(dragged, target);
    } else {
      const items = this.options.items;
      const to = items.indexOf(target);
      const from = items.indexOf(dragged);
      if (to >= 0 && from >= 0) {
        items.splice(from, 1);
        items.splice(to, 0, dragged);
      }
    }
    this.startMove();
  }

  private startMove(): void {
    this.moveProgress = 0;
    if (this.moveTimer) clearTimeout(this.moveTimer);
    this.moveTimer = setTimeout(
      action(() => {
        this.moveTimer = null;
        this.moveProgress = 1;
        this.reorderPending = false;
      }),
      MOVE_ANIMATION_MS,
    );
  }

  /** An auto-scroll step: positions are measured again and a pending reorder is dropped. */
  scrolled(): void {
    if (this.reorderTimer) clearTimeout(this.reorderTimer);
    this.reorderTimer = null;
    this.scheduleRefresh(SCROLL_REFRESH_MS);
  }

  private scheduleRefresh(ms: number): void {
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      try {
        this.options.refreshPositions?.();
      } catch (error) {
        logError("drag positions not refreshed: " + String(error));
      }
    }, ms);
  }

  /** Drag end, cancel or drop (with the item it was dropped on). */
  end(dropOn?: T | null): void {
    const dragged = this.dragged;
    this.cancelHold();
    if (this.reorderTimer) clearTimeout(this.reorderTimer);
    this.reorderTimer = null;
    this.active = false;
    this.reorderPending = false;
    this.dragged = null;
    this.hovered = null;
    if (dropOn !== undefined && dragged !== null) this.options.onAccept?.(dragged, dropOn);
  }

  dispose(): void {
    for (const timer of [this.holdTimer, this.reorderTimer, this.refreshTimer, this.moveTimer]) {
      if (timer) clearTimeout(timer);
    }
  }
}
