import { action, makeObservable, observable } from "mobx";
import { centreIndexOf, initialWheelIndex } from "./wheelMath";

/** What the finger is doing when the centre row changes: callers skip changes made mid-drag. */
export type WheelActivity = "dragging" | "idle";

/** The selected row and the scroll offset of one wheel. */
export class WheelState {
  selectedIndex: number;
  offset: number;

  constructor(
    private count: number,
    initialIndex: number,
    readonly rowHeight: number,
    private readonly onSelected: (index: number, activity: WheelActivity) => void,
  ) {
    this.selectedIndex = initialWheelIndex(initialIndex, count);
    this.offset = this.selectedIndex * rowHeight;
    makeObservable(this, {
      selectedIndex: observable,
      offset: observable,
      scrolled: action,
      setCount: action,
      centreChanged: action,
    });
  }

  setCount(count: number): void {
    this.count = count;
    if (this.selectedIndex >= count) this.selectedIndex = initialWheelIndex(this.selectedIndex, count);
  }

  /** A scroll to `offset`; reports a new centre row. */
  scrolled(offset: number, activity: WheelActivity): void {
    this.offset = offset;
    this.centreChanged(centreIndexOf(offset, this.rowHeight, this.count), activity);
  }

  /** The row at the centre is now `index`; nothing for an empty list, the same row or one outside. */
  centreChanged(index: number, activity: WheelActivity): void {
    if (this.count <= 0 || index === this.selectedIndex || index < 0 || index >= this.count) return;
    this.selectedIndex = index;
    this.onSelected(index, activity);
  }
}
