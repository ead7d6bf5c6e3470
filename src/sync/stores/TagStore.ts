import { observable, runInAction } from "mobx";
import { readFields } from "../../data/json/readFields";
import { objectUnderKey } from "../../data/json/objectUnderKey";
import { AliasData } from "../../data/tags/aliasData";
import { AliasLookup } from "../../device/controllers/aliasLookup";

/** A tag as the home's data carries it, until the tag records are built: its map. */
export type TagEntry = Readonly<Record<string, unknown>>;

/** The object tags of the current home and the paging of tag data. */
export class TagStore extends AliasLookup {
  readonly tags = observable.array<TagEntry>([], { deep: false });
  currentReqPage = 1;
  totalPage: number | null = null;

  /** Each entry's "tags" (a map or its JSON text) by "objectId"; a later entry of an object wins. */
  aliasByObjectId(): ReadonlyMap<string, AliasData> {
    const aliases = new Map<string, AliasData>();
    for (const entry of this.tags) {
      if (typeof entry.objectId !== "string") continue;
      const alias = objectUnderKey(entry, "tags", (tags) => new AliasData(readFields(AliasData, tags)));
      aliases.set(entry.objectId, alias ?? new AliasData());
    }
    return aliases;
  }

  /** Forgets the home's tags and their paging, before another home loads. */
  clear(): void {
    runInAction(() => this.tags.clear());
    this.currentReqPage = 1;
    this.totalPage = null;
  }

  /** One tag per objectId: a newer one replaces the older and goes to the end. */
  putTags(records: readonly TagEntry[]): void {
    if (records.length === 0) return;
    runInAction(() => {
      for (const record of records) {
        const at =
          record.objectId === undefined || record.objectId === null
            ? -1
            : this.tags.findIndex((t) => t.objectId === record.objectId);
        if (at >= 0) this.tags.splice(at, 1);
        this.tags.push(record);
      }
    });
  }

  /** Removes the tags of these objects; tags without an objectId stay. */
  removeTags(objectIds: readonly string[]): void {
    if (objectIds.length === 0) return;
    const gone = new Set(objectIds);
    runInAction(() => {
      const kept = this.tags.filter((t) => !(typeof t.objectId === "string" && gone.has(t.objectId)));
      if (kept.length !== this.tags.length) this.tags.replace(kept);
    });
  }
}
