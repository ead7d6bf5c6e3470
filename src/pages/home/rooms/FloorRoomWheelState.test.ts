/*
 * Tests the picker's state on its own, with no wheels rendered: when the floor column shows, where
 * the room wheel starts and what is confirmed.
 */
import { describe, expect, it } from "vitest";
import { FloorRoomWheelState } from "./FloorRoomWheelState";

describe("the floor and room wheel picker", () => {
  it("hides the floors for count 1 and starts on the selected room of the one floor", () => {
    const state = new FloorRoomWheelState([{ 一楼: ["客厅", "卧室"] }], "卧室", 1);
    expect(state.showFloors).toBe(false);
    expect(state.initialRoomIndex).toBe(1);
    expect(state.result()).toEqual([0, 1]);
  });

  it("starts at the first room when the selected name is not on the floor", () => {
    expect(new FloorRoomWheelState([{ 一楼: ["客厅", "卧室"] }], "书房", 1).initialRoomIndex).toBe(0);
  });

  it("confirms the position, so two rooms of one name stay apart", () => {
    const state = new FloorRoomWheelState([{ 一楼: ["卧室", "卧室", "书房"] }], null, 1);
    // Picks the second 卧室; a lookup by name would have found index 0.
    state.turnRoom(1);
    expect(state.result()).toEqual([0, 1]);
  });

  // A count of 1 or more decides alone; at 0 or less the number of floors does, so [0, 1] hides
  // the column and [0, 2] shows it.
  it.each([
    [2, 1, true],
    [1, 2, false],
    [0, 1, false],
    [0, 2, true],
    [-1, 2, true],
  ])("count %i with %i floors: floor column shown %s", (count, floors, shown) => {
    const entries = floors === 1 ? [{ 一楼: ["a"] }] : [{ 一楼: ["a"] }, { 二楼: ["b"] }];
    expect(new FloorRoomWheelState(entries, null, count).showFloors).toBe(shown);
  });

  it("turns floors and rooms inside their lists only, and skips entries that are not floor maps", () => {
    const state = new FloorRoomWheelState(
      [{ 一楼: ["a", "b"] }, "bad", [1], { 二楼: ["c", "d", "e"], 三楼: 7 }],
      "b",
      2,
    );
    expect(state.floors.map((f) => f.name)).toEqual(["一楼", "二楼"]);
    // Several floors: the room wheel starts at 0 whatever the name.
    expect(state.initialRoomIndex).toBe(0);
    // With two floors, 5 is ignored. Turning to 1 resets the room to 0, 2 is the last of its three
    // rooms, and 9 is ignored, which leaves [1, 2].
    state.turnFloor(5);
    state.turnFloor(1);
    state.turnRoom(2);
    state.turnRoom(9);
    expect(state.result()).toEqual([1, 2]);
  });
});
