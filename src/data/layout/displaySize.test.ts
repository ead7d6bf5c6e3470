/*
 * Pins the names and order of the card sizes, and how unknown values differ: a size falls back to
 * compact, a card kind gives null.
 */
import { describe, expect, it } from "vitest";
import { DisplaySize } from "./displaySize";
import { LayoutItemType } from "./layoutItemType";

describe("card sizes and kinds", () => {
  it("holds the eight sizes in order", () => {
    expect(DisplaySize.values.map((s) => `${s.index}:${s.name}`)).toEqual([
      "0:compact",
      "1:mediumHorizontal",
      "2:mediumVertical",
      "3:wide",
      "4:sceneGroupControl",
      "5:sceneWide",
      "6:sceneMedium",
      "7:sceneCompact",
    ]);
  });

  // The number 3 gives compact, not `wide`, although `wide` has index 3: a size is not looked up
  // by its index.
  it.each([
    ["wide", DisplaySize.wide],
    ["sceneCompact", DisplaySize.sceneCompact],
    ["huge", DisplaySize.compact],
    [undefined, DisplaySize.compact],
    [3, DisplaySize.compact],
  ])("reads the size %s, compact when absent or unknown", (value, size) => {
    expect(DisplaySize.byValue(value)).toBe(size);
  });

  it("reads a card kind by its value, none when unknown", () => {
    expect(LayoutItemType.byValue("scene")).toBe(LayoutItemType.scene);
    expect(LayoutItemType.byValue("room")).toBeNull();
  });
});
