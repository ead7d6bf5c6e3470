import { action, makeObservable, observable } from "mobx";
import { centreIndexOf, initialWheelIndex, offsetOfRow } from "./wheelMath";

/** What the finger is doing when the centre row changes: callers skip changes made mid-drag. */
export type WheelActivity = "dragging" | "idle";

/** The selected row and the scroll offset of one wheel. */
export class WheelState {
  selectedIndex: number;
  offset: number;
  /** A turn to a row given from outside is under way; its scrolling selects nothing on the way. */
  private turning = false;

  constructor(
    private count: number,
    initialIndex: number,
    public rowHeight: number,
    private readonly onSelected: (index: number, activity: WheelActivity) => void,
  ) {
    this.selectedIndex = initialWheelIndex(initialIndex, count);
    this.offset = this.selectedIndex * rowHeight;
    makeObservable(this, {
      selectedIndex: observable,
      offset: observable,
      scrolled: action,
      setCount: action,
      setRowHeight: action,
      centreChanged: action,
      turnTo: action,
    });
  }

  setCount(count: number): void {
    this.count = count;
    if (this.selectedIndex >= count) this.selectedIndex = initialWheelIndex(this.selectedIndex, count);
  }

  /**
   * The rows took a new size (the window turned between filled and framed): the selected row stays,
   * and its offset follows the new size instead of being read back as another row.
   */
  setRowHeight(rowHeight: number): void {
    if (rowHeight === this.rowHeight) return;
    this.rowHeight = rowHeight;
    this.offset = offsetOfRow(this.selectedIndex, rowHeight);
  }

  /** A scroll to `offset`; reports a new centre row, except on a turn given from outside. */
  scrolled(offset: number, activity: WheelActivity): void {
    this.offset = offset;
    if (this.turning && activity === "idle") {
      if (Math.abs(offset - offsetOfRow(this.selectedIndex, this.rowHeight)) < 1) this.turning = false;
      return;
    }
    this.turning = false;
    this.centreChanged(centreIndexOf(offset, this.rowHeight, this.count), activity);
  }

  /**
   * Selects a row without reporting it, as when the value shown comes from elsewhere; the scroll
   * that follows reports nothing until a finger takes over. False when there is nothing to turn to.
   */
  turnTo(index: number): boolean {
    if (this.count <= 0 || index < 0 || index >= this.count || index === this.selectedIndex) return false;
    this.selectedIndex = index;
    this.turning = true;
    return true;
  }

  /** The row at the centre is now `index`; nothing for an empty list, the same row or one outside. */
  centreChanged(index: number, activity: WheelActivity): void {
    if (this.count <= 0 || index === this.selectedIndex || index < 0 || index >= this.count) return;
    this.selectedIndex = index;
    this.onSelected(index, activity);
  }
}
