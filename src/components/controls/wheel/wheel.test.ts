/*
 * Exercises the wheel arithmetic, the WheelState selection rules and the helper functions of the
 * value sheet as plain code, with no component rendered. The maths cases pin rounding and
 * clamping, on which WheelState relies when it turns a scroll offset into a row. The state cases
 * pass a mock callback and check which scrolls reach it.
 */
import { describe, expect, it, vi } from "vitest";
import { DeviceSettingItem } from "../../../device/settings/DeviceSettingItem";
import { centreIndexOf, initialWheelIndex, wheelRowShift } from "./wheelMath";
import { WheelState } from "./WheelState";
import { wheelSheetInitialIndex, wheelSheetLayout, wheelSheetUnit } from "./ValueWheelSheet";

/**
 * With 100-high rows, row 1 at offset 0 lies 100 / 500 + 0.5 = 0.7 down this viewport, which gives
 * 360 × 0.4² = 57.6. Row 5 would land at 1.5 and is clamped to 1, hence the full 360.
 */
const viewport = { width: 200, height: 500 };

describe("wheel math", () => {
  it.each([
    // index, offset → shift (row height 100, curvature 1.8)
    [0, 0, 0],
    [2, 200, 0],
    [1, 0, 200 * 1.8 * (1 - 2 * 0.7) ** 2],
    [0, 100, 200 * 1.8 * (1 - 2 * 0.3) ** 2],
    [5, 0, 200 * 1.8],
    [-9, 0, 200 * 1.8],
  ])("row %d at offset %d shifts %d", (index, offset, shift) => {
    expect(wheelRowShift(index, 100, offset, viewport, 1.8)).toBeCloseTo(shift, 10);
  });

  // Offset 950 rounds to row 10 and is clamped to 9, the last row. An empty list gives −1 here,
  // while initialWheelIndex gives 0 for it.
  it.each([
    [0, 10, 0],
    [49, 10, 0],
    [51, 10, 1],
    [240, 10, 2],
    [950, 10, 9],
    [5000, 10, 9],
    [-80, 10, 0],
    [0, 0, -1],
  ])("offset %d over %d rows of 100 centres row %d", (offset, count, index) => {
    expect(centreIndexOf(offset, 100, count)).toBe(index);
  });

  it.each([
    [-3, 10, 0],
    [99, 10, 9],
    [4, 10, 4],
    [3, 0, 0],
  ])("initial index %d of %d rows selects %d", (given, count, index) => {
    expect(initialWheelIndex(given, count)).toBe(index);
  });
});

describe("wheel state", () => {
  it("calls back once per new centre row, never for the same row, an empty list or one outside", () => {
    const selected = vi.fn();
    // Index 99 is clamped to row 4, whose offset is 160, so the first scroll reports nothing.
    // Offset 80 reports row 2, and 81 still rounds to row 2.
    const wheel = new WheelState(5, 99, 40, selected);
    expect(wheel.selectedIndex).toBe(4);
    wheel.scrolled(160, "dragging");
    wheel.scrolled(80, "dragging");
    wheel.scrolled(81, "idle");
    wheel.centreChanged(7, "idle");
    expect(selected.mock.calls).toEqual([[2, "dragging"]]);
    const empty = vi.fn();
    const none = new WheelState(0, 3, 40, empty);
    none.scrolled(120, "idle");
    none.centreChanged(1, "idle");
    expect(empty).not.toHaveBeenCalled();
  });

  it("keeps its row when the rows change size, and reads later scrolls at the new size", () => {
    const selected = vi.fn();
    const wheel = new WheelState(10, 6, 40, selected);
    // Row 6 moves from offset 240 to 150. Read at the old height, 150 / 40 would round to row 4
    // and be reported as a change.
    wheel.setRowHeight(25);
    wheel.scrolled(150, "idle");
    expect(wheel.selectedIndex).toBe(6);
    expect(selected).not.toHaveBeenCalled();
    wheel.scrolled(100, "dragging");
    expect(selected.mock.calls).toEqual([[4, "dragging"]]);
  });
});

describe("value wheel sheet", () => {
  it.each([
    [3, 110, 2.0],
    [4, 170, 1.6],
  ])("%d values: the wheel area is at most Sh(%d) high, diameter ratio %d", (count, height, ratio) => {
    expect(wheelSheetLayout(count)).toEqual({ maxHeight: height, diameterRatio: ratio });
  });

  it("shows 秒 only for the fade times", () => {
    const withUnit = DeviceSettingItem.values.filter((kind) => wheelSheetUnit(kind) === "秒");
    // toEqual also compares order, so fadeOnTime has to come before fadeOffTime in the values
    // list.
    expect(withUnit).toEqual([DeviceSettingItem.fadeOnTime, DeviceSettingItem.fadeOffTime]);
    expect(DeviceSettingItem.values).toHaveLength(26);
  });

  it("opens on the initial value's row, or row 0 when it is not in the list", () => {
    expect(wheelSheetInitialIndex([0, 1, 2, 3], 2)).toBe(2);
    expect(wheelSheetInitialIndex([0, 1, 2, 3], 7)).toBe(0);
  });
});
