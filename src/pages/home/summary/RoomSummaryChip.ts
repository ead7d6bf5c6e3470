import { makeObservable, observable, runInAction } from "mobx";
import type { SummaryCategory } from "./SummaryCategory";

/** One chip of the status strip; its texts change in place while its category stays. */
export class RoomSummaryChip {
  label: string;
  countText: string;

  constructor(
    readonly category: SummaryCategory,
    label: string,
    countText: string,
  ) {
    this.label = label;
    this.countText = countText;
    makeObservable(this, { label: observable, countText: observable });
  }

  /** Writes only the texts that differ. */
  update(label: string, countText: string): void {
    runInAction(() => {
      if (this.label !== label) this.label = label;
      if (this.countText !== countText) this.countText = countText;
    });
  }
}
