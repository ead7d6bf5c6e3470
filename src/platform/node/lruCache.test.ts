import { LRUCache as Library } from "lru-cache";
import { describe, expect, it } from "vitest";
import { LRUCache } from "./lruCache";

type Step = ["set", number, string] | ["get", number] | ["clear"];

interface Cache {
  get(key: number): string | undefined;
  set(key: number, value: string): unknown;
  clear(): void;
  keys(): Iterable<number>;
  readonly size: number;
}

function replay(cache: Cache, steps: Step[]) {
  const seen = steps.map((step) => {
    if (step[0] === "set") cache.set(step[1], step[2]);
    if (step[0] === "clear") cache.clear();
    return step[0] === "get" ? cache.get(step[1]) : null;
  });
  return { seen, size: cache.size, keys: [...cache.keys()] };
}

describe("the MQTT client's topic alias cache", () => {
  it.each<[string, number, Step[]]>([
    [
      "keeps keys from the most to the least recently set",
      3,
      [
        ["set", 1, "a"],
        ["set", 2, "b"],
        ["set", 3, "c"],
      ],
    ],
    [
      "makes a read entry the most recent",
      3,
      [
        ["set", 1, "a"],
        ["set", 2, "b"],
        ["set", 3, "c"],
        ["get", 1],
      ],
    ],
    [
      "reads nothing for a missing key and keeps the order",
      2,
      [
        ["set", 1, "a"],
        ["set", 2, "b"],
        ["get", 9],
      ],
    ],
    [
      "moves a key set again and takes its new value",
      3,
      [
        ["set", 1, "a"],
        ["set", 2, "b"],
        ["set", 1, "z"],
        ["get", 1],
      ],
    ],
    [
      "drops the least recent entry beyond max",
      2,
      [
        ["set", 1, "a"],
        ["set", 2, "b"],
        ["get", 1],
        ["set", 3, "c"],
        ["get", 2],
      ],
    ],
    ["empties on clear and fills again", 2, [["set", 1, "a"], ["clear"], ["get", 1], ["set", 2, "b"]]],
  ])("%s, as lru-cache does", (_name, max, steps) => {
    expect(replay(new LRUCache<number, string>({ max }), steps)).toEqual(
      replay(new Library<number, string>({ max }), steps),
    );
  });

  it.each([0, -1, 1.5, Number.NaN])("refuses max %s", (max) => {
    expect(() => new LRUCache({ max })).toThrow(TypeError);
    expect(() => new Library({ max })).toThrow(TypeError);
  });
});
