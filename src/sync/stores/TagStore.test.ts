/*
 * Runs a tag store through tables of puts and removals and compares what is left, in order, as
 * "objectId:id" texts.
 */
import { describe, expect, it } from "vitest";
import { TagInfo } from "../../data/tags/TagInfo";
import { TagStore } from "./TagStore";

const tag = (objectId: string | undefined, id: number) => TagInfo.fromJson({ objectId, id });

/**
 * A null object id is written as "undefined", so both forms of a missing object read alike in the
 * tables.
 */
const ids = (store: TagStore) => store.tags.map((t) => `${String(t.objectId ?? undefined)}:${String(t.id)}`);

describe("TagStore", () => {
  // In the first row the third tag finds a:1 at index 0, removes it and is pushed, which leaves
  // b:2, a:3.
  it.each([
    [
      "a second tag of one object replaces the first, at the end",
      [tag("a", 1), tag("b", 2), tag("a", 3)],
      ["b:2", "a:3"],
    ],
    [
      "tags without an object never replace each other",
      [tag(undefined, 1), tag(undefined, 2)],
      ["undefined:1", "undefined:2"],
    ],
    ["nothing for an empty list", [], []],
  ])("puts tags: %s", (_name, records, expected) => {
    const store = new TagStore();
    store.putTags(records);
    expect(ids(store)).toEqual(expected);
  });

  it.each([
    ["the tags of the named objects", ["a", "c"], ["b:2", "undefined:4"]],
    ["nothing for an empty list", [], ["a:1", "b:2", "c:3", "undefined:4"]],
    ["nothing for objects it does not hold", ["z"], ["a:1", "b:2", "c:3", "undefined:4"]],
  ])("removes %s", (_name, objectIds, expected) => {
    const store = new TagStore();
    store.putTags([tag("a", 1), tag("b", 2), tag("c", 3), tag(undefined, 4)]);
    store.removeTags(objectIds);
    expect(ids(store)).toEqual(expected);
  });
});
