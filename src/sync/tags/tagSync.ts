import { runInAction } from "mobx";
import { logDebug } from "../../core/logging";
import { registry } from "../../core/registry";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import { textOf } from "../../core/values/textOf";
import { postRecord } from "../../data/api/postRecord";
import { queryAllPages, type AllPages } from "../../data/api/queryAllPages";
import { isSuccess } from "../../data/api/isSuccess";
import { CommonResponse } from "../../data/api/commonResponse";
import { AliasData } from "../../data/tags/aliasData";
import { CreateTagRequest } from "../../data/tags/createTagRequest";
import { QueryTagResponse } from "../../data/tags/queryTagResponse";
import { TagData } from "../../data/tags/tagData";
import { TagInfo } from "../../data/tags/TagInfo";
import { RoomMapper } from "../rooms/roomMapper";
import { TagStore } from "../stores/TagStore";
import { TagMapper, tagKeyOf } from "./TagMapper";

// The home's tags from the cloud: the full build when a home opens, the differences a notice
// announces, and the tags this panel writes. They are held twice: by tag id in the mapper, by object
// in the tag store.

export const TAG_QUERY_PATH = "/family/tags/query";
export const TAG_ADD_PATH = "/family/tags/add";
export const TAG_DELETE_PATH = "/family/tags/del";
const TAG_PAGE_SIZE = "500";

export interface TagSyncParts {
  mapper?: TagMapper;
  store?: TagStore | null;
  /** The pause between pages (tests give their own). */
  pause?: (ms: number) => Promise<void>;
  /** Counts the homes opened; an answer that arrives after a change of home is dropped. */
  homes?: { readonly generation: number };
}

function partsOf(parts: TagSyncParts) {
  return {
    mapper: parts.mapper ?? TagMapper.get(),
    store: parts.store === undefined ? registry.findOrNull(TagStore) : parts.store,
  };
}

/** Whether the home the query was made for is still the current one. */
function stillCurrent(parts: TagSyncParts, generation: number, familyId: string): boolean {
  if ((parts.homes ?? RoomMapper.get()).generation === generation) return true;
  logDebug("tag_mapper dropped the tags of " + familyId + ", an earlier home");
  return false;
}

/** Every tag of the family, or those changed since `updateTimestamp` (ms; invalid ones included). */
export function queryAllTags(
  familyId: string,
  updateTimestamp = 0,
  parts: TagSyncParts = {},
): Promise<AllPages<TagData>> {
  return queryAllPages({
    name: "TagList",
    path: TAG_QUERY_PATH,
    method: "POST",
    request: { familyId, updateTimestamp },
    pageSize: TAG_PAGE_SIZE,
    reader: QueryTagResponse,
    items: (response) => response.data ?? [],
    total: (response) => response.total ?? 0,
    pause: parts.pause,
  });
}

/** Tags by key; tags without an id are left out, a later one of a key wins. */
function byKey(items: readonly TagData[]): Map<string, TagData> {
  const map = new Map<string, TagData>();
  for (const item of items) {
    const key = tagKeyOf(item);
    if (key !== null) map.set(key, item);
  }
  return map;
}

/**
 * Changed tags, in any order: an invalid one leaves the mapper by its own id, and its object leaves
 * the store unless the same change brings a valid tag for it; then the valid ones go in. Gives the
 * entries put into the mapper.
 */
function applyTagChanges(items: readonly TagData[], mapper: TagMapper, store: TagStore | null) {
  const valid = items.filter((item) => item.isValid);
  const renewed = new Set(valid.map((item) => item.objectId ?? ""));
  const removedObjects: string[] = [];
  const kept = byKey(valid);
  runInAction(() => {
    for (const item of items) {
      if (item.isValid) continue;
      const key = tagKeyOf(item);
      if (key !== null) mapper.tagsById.delete(key);
      const objectId = item.objectId ?? "";
      if (!renewed.has(objectId)) removedObjects.push(objectId);
    }
    // The object's earlier tag must no longer be found by lookups of the object.
    const objects = new Set([...kept.values()].map((item) => item.objectId));
    for (const [key, held] of [...mapper.tagsById])
      if (objects.has(held.objectId) && !kept.has(key)) mapper.tagsById.delete(key);
    mapper.tagsById.merge(kept);
  });
  store?.removeTags(removedObjects);
  store?.putTags(valid.filter((item) => item.objectId !== null).map((item) => TagInfo.fromTagData(item)));
  return kept;
}

/** The full build: only an answer with every page replaces what is held. */
export async function buildTags(familyId: string, parts: TagSyncParts = {}): Promise<void> {
  const { mapper, store } = partsOf(parts);
  const generation = (parts.homes ?? RoomMapper.get()).generation;
  const { items, complete } = await queryAllTags(familyId, 0, parts);
  if (!stillCurrent(parts, generation, familyId)) return;
  if (!complete) {
    logDebug("tag_mapper build tags of " + familyId + " incomplete, the held tags stay");
    return;
  }
  const records = items.map((item) => TagInfo.fromTagData(item));
  runInAction(() => mapper.tagsById.replace(byKey(items)));
  store?.replaceTags(records);
  logDebug("tag_mapper mqtt build tags[" + records.length + "]");
}

/** The tags changed since `updateTimestamp`: whatever arrived is applied. */
export async function syncTagsDiff(
  familyId: string,
  updateTimestamp: number,
  parts: TagSyncParts = {},
): Promise<void> {
  const { mapper, store } = partsOf(parts);
  const generation = (parts.homes ?? RoomMapper.get()).generation;
  const { items } = await queryAllTags(familyId, updateTimestamp, parts);
  if (!stillCurrent(parts, generation, familyId)) return;
  const kept = applyTagChanges(items, mapper, store);
  logDebug("tag_mapper mqtt update_diff->" + kept.size);
}

/** By difference since `updateTimestamp` (ms), or the full build with 0. */
export function tagSync(familyId: string, updateTimestamp: number, parts: TagSyncParts = {}): Promise<void> {
  return updateTimestamp !== 0 ? syncTagsDiff(familyId, updateTimestamp, parts) : buildTags(familyId, parts);
}

/** Tags the panel itself has written: they show at once, in the mapper and in the store. */
export function manualUpdate(items: readonly TagData[], parts: TagSyncParts = {}): void {
  const { mapper, store } = partsOf(parts);
  const kept = new Map(byKey(items.filter((item) => item.isValid)));
  logDebug("tag_mapper manual update->" + jsonTextOf(Object.fromEntries(kept)));
  applyTagChanges(items, mapper, store);
}

/** Takes these keys out of the mapper. */
export function removeTagItems(keys: readonly string[], parts: TagSyncParts = {}): void {
  const { mapper } = partsOf(parts);
  for (const key of keys) runInAction(() => mapper.tagsById.delete(key));
}

/**
 * Gives an object an alias: the items the cloud stored (an empty list without an answer), or null
 * after an error.
 */
export async function createTag(
  alias: string,
  objectId: string,
  familyId: string,
  parts: TagSyncParts = {},
): Promise<readonly TagData[] | null> {
  try {
    const item = new TagData({ familyId, objectType: 0, objectId, valid: 1, tags: new AliasData({ alias }) });
    const response = await postRecord(
      TAG_ADD_PATH,
      new CreateTagRequest({ data: [item] }),
      QueryTagResponse,
      {
        stamped: true,
      },
    );
    const stored = isSuccess(response) ? (response?.data ?? []) : [];
    manualUpdate(stored, parts);
    return stored;
  } catch (error) {
    logDebug("createTag error: " + String(error));
    return null;
  }
}

/** Takes these tags (ids as texts) from the home: true once the cloud agreed, and they leave the store. */
export async function deleteTags(ids: readonly string[], parts: TagSyncParts = {}): Promise<boolean> {
  if (ids.length === 0) return false;
  try {
    const response = await postRecord(TAG_DELETE_PATH, { ids: [...ids] }, CommonResponse, { stamped: true });
    if (!isSuccess(response)) return false;
    const { store } = partsOf(parts);
    removeTagItems(ids, parts);
    store?.removeTagIds(ids);
    return true;
  } catch (error) {
    logDebug("deleteTags error: " + textOf(error));
    return false;
  }
}
