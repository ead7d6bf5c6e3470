import { describe, expect, it } from "vitest";
import { TagStore } from "./TagStore";

const ids = (store: TagStore) => store.tags.map((t) => `${String(t.objectId)}:${String(t.tag)}`);

describe("TagStore", () => {
  it.each([
    [
      "a second tag of one object replaces the first, at the end",
      [
        { objectId: "a", tag: 1 },
        { objectId: "b", tag: 2 },
        { objectId: "a", tag: 3 },
      ],
      ["b:2", "a:3"],
    ],
    [
      "tags without an object never replace each other",
      [{ tag: 1 }, { tag: 2 }],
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
    store.putTags([
      { objectId: "a", tag: 1 },
      { objectId: "b", tag: 2 },
      { objectId: "c", tag: 3 },
      { tag: 4 },
    ]);
    store.removeTags(objectIds);
    expect(ids(store)).toEqual(expected);
  });
});
