/*
 * Checks that a map under a key is reached through one or two layers of JSON text, and that other
 * values end as null. The table wraps each value as `{ item: value }`, so the outer map is sound
 * and only the inner value or the reader varies; the last case varies the outer value instead.
 */
import { describe, expect, it } from "vitest";
import { objectUnderKey } from "./objectUnderKey";
import type { JsonMap } from "./safeType";

const nameOf = (map: JsonMap) => String(map.name);
const failing = (): string => {
  throw new Error("bad element");
};

describe("objectUnderKey", () => {
  it.each<[string, unknown, ((map: JsonMap) => string) | undefined, string | null]>([
    ["a map", { name: "a" }, undefined, "a"],
    ["an empty map", {}, undefined, null],
    ["a JSON text", '{"name":"b"}', undefined, "b"],
    ["a JSON text inside a JSON text", JSON.stringify('{"name":"c"}'), undefined, "c"],
    ["a bad text", "{name", undefined, null],
    ["a JSON list", "[1]", undefined, null],
    ["a number", 3, undefined, null],
    ["absent", undefined, undefined, null],
    ["a throwing reader", { name: "a" }, failing, null],
  ])("%s", (_name, value, reader, expected) => {
    expect(objectUnderKey({ item: value }, "item", reader ?? nameOf)).toBe(expected);
  });

  it("gives null when the outer value is no map", () => {
    expect(objectUnderKey("x", "item", nameOf)).toBeNull();
    // A list counts as no map, so key "0" is not looked up although that element is a map.
    expect(objectUnderKey([{ name: "a" }], "0", nameOf)).toBeNull();
  });
});
