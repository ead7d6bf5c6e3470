import type { DisplaySize } from "../../../data/layout/displaySize";

/** One card of the home grid: its size and its content, a device by id, kept at the same size. */
export class HomeCardItem {
  constructor(
    readonly contentId: string,
    readonly displaySize: DisplaySize,
    readonly contentSize: DisplaySize = displaySize,
  ) {
    Object.freeze(this);
  }

  /** Both sizes changed. */
  resized(size: DisplaySize): HomeCardItem {
    return new HomeCardItem(this.contentId, size, size);
  }

  toJson(): Record<string, unknown> {
    return { id: this.contentId, displaySize: this.displaySize.name, displayContentType: "device" };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
