/*
 * Checks `moveRoom` with a table of drops, including gaps next to the row itself and positions
 * outside the list.
 */
import { describe, expect, it } from "vitest";
import { moveRoom } from "./moveRoom";

describe("moveRoom", () => {
  // Gaps count before the row is removed: moving row 0 to gap 2 inserts at index 1 and gives 2, 1,
  // 3.
  it.each([
    ["the first to the end", 0, 3, [2, 3, 1]],
    ["the first below the second", 0, 2, [2, 1, 3]],
    ["the last to the top", 2, 0, [3, 1, 2]],
    ["the last one up", 2, 1, [1, 3, 2]],
    ["a row to its own gap", 1, 1, [1, 2, 3]],
    ["a row to the gap below it", 1, 2, [1, 2, 3]],
    ["a row from outside the list", 3, 0, [1, 2, 3]],
    ["a row to a gap outside the list", 0, 4, [1, 2, 3]],
  ])("moves %s", (_name, from, to, order) => {
    // Frozen, so an implementation that sorted in place would throw here.
    const list = Object.freeze([1, 2, 3]);
    expect(moveRoom(list, from, to)).toEqual(order);
    expect(list).toEqual([1, 2, 3]);
  });
});
