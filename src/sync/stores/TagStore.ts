import { observable, runInAction } from "mobx";

/** A tag as the home's data carries it, until the tag records are built: its map. */
export type TagEntry = Readonly<Record<string, unknown>>;

/** The object tags of the current home and the paging of tag data. */
export class TagStore {
  readonly tags = observable.array<TagEntry>([], { deep: false });
  currentReqPage = 1;
  totalPage: number | null = null;

  /** One tag per objectId: a newer one replaces the older and goes to the end. */
  putTags(records: readonly TagEntry[]): void {
    if (records.length === 0) return;
    runInAction(() => {
      for (const record of records) {
        const at =
          record.objectId === undefined ? -1 : this.tags.findIndex((t) => t.objectId === record.objectId);
        if (at >= 0) this.tags.splice(at, 1);
        this.tags.push(record);
      }
    });
  }
}
