import { observable, runInAction } from "mobx";
import { AliasData } from "../../data/tags/aliasData";
import type { TagInfo } from "../../data/tags/TagInfo";
import { AliasLookup } from "../../device/controllers/aliasLookup";

/** The object tags of the current home, at most one per object, and the paging of tag data. */
export class TagStore extends AliasLookup {
  readonly tags = observable.array<TagInfo>([], { deep: false });
  currentReqPage = 1;
  totalPage: number | null = null;

  /** Each record's alias by its object id, in list order: a later record of an object wins. */
  aliasByObjectId(): ReadonlyMap<string, AliasData> {
    const aliases = new Map<string, AliasData>();
    for (const record of this.tags) {
      if (record.objectId === null) continue;
      aliases.set(record.objectId, record.tags ?? new AliasData());
    }
    return aliases;
  }

  /** The object's tag record, or none. */
  firstTagOf(objectId: string): TagInfo | undefined {
    return this.tags.find((record) => record.objectId === objectId);
  }

  /** The object's tag record names a load kind. */
  isTagged(objectId: string): boolean {
    return !!this.firstTagOf(objectId)?.tags?.alias;
  }

  /** The store holds exactly these records. */
  replaceTags(records: readonly TagInfo[]): void {
    runInAction(() => this.tags.replace([...records]));
  }

  /** Forgets the home's tags and their paging, before another home loads. */
  clear(): void {
    runInAction(() => this.tags.clear());
    this.resetPaging();
  }

  /** The paging of tag data starts again: the next reply opens a new round. */
  resetPaging(): void {
    this.currentReqPage = 1;
    this.totalPage = null;
  }

  /** One tag per objectId: a newer one replaces the older and goes to the end. */
  putTags(records: readonly TagInfo[]): void {
    if (records.length === 0) return;
    runInAction(() => {
      for (const record of records) {
        const at = record.objectId === null ? -1 : this.tags.findIndex((t) => t.objectId === record.objectId);
        if (at >= 0) this.tags.splice(at, 1);
        this.tags.push(record);
      }
    });
  }

  /** Removes the records of these tag ids (texts; a record without an id is "0"). */
  removeTagIds(ids: readonly string[]): void {
    const gone = new Set(ids);
    runInAction(() => {
      const kept = this.tags.filter((t) => !gone.has(String(t.id ?? 0)));
      if (kept.length !== this.tags.length) this.tags.replace(kept);
    });
  }

  /** Removes the tags of these objects; tags without an objectId stay. */
  removeTags(objectIds: readonly string[]): void {
    if (objectIds.length === 0) return;
    const gone = new Set(objectIds);
    runInAction(() => {
      const kept = this.tags.filter((t) => !(t.objectId !== null && gone.has(t.objectId)));
      if (kept.length !== this.tags.length) this.tags.replace(kept);
    });
  }
}
