/*
 * Checks the slider arithmetic with tables of cases, then the state object built on it. The state
 * tests use a control 100 long over the range 0 to 100, so a pointer offset reads directly as a
 * value. They follow that value through snapping, the change callback and the hand-over between
 * finger and parent.
 */
import { describe, expect, it, vi } from "vitest";
import { LevelSliderState } from "./LevelSliderState";
import { iconSplit, labelSplit, pointerToValue, sliderFraction, sliderValueOf } from "./sliderMath";

/**
 * Step defaults to 1, so cases that leave it out snap to whole numbers above the minimum.
 */
const r = (min: number, max: number, step = 1) => ({ min, max, step });

describe("slider math", () => {
  // Halfway along 2700..6500 is 4600, exactly 19 steps of 100 above the minimum. In the half-step
  // case the raw value 25 is 0.5 of a step of 50, which rounds up to one step and gives 50.
  it.each([
    ["37.4 % of 0..100 by 1", 37.4, 100, "horizontal", r(0, 100), 37],
    ["middle of 2700..6500 by 100", 50, 100, "horizontal", r(2700, 6500, 100), 4600],
    ["step 0 leaves the value unrounded", 37.4, 100, "horizontal", r(0, 100, 0), 37.4],
    ["vertical top is the maximum", 0, 200, "vertical", r(16, 32), 32],
    ["vertical bottom is the minimum", 200, 200, "vertical", r(16, 32), 16],
    ["past the top end", -50, 200, "vertical", r(16, 32), 32],
    ["past the right end", 500, 100, "horizontal", r(1, 100), 100],
    ["past the left end", -5, 100, "horizontal", r(1, 100), 1],
    ["half a step rounds away from zero", 25, 100, "horizontal", r(0, 100, 50), 50],
    ["a zero-length control reads its start", 10, 0, "horizontal", r(0, 100), 0],
  ] as const)("%s", (_, offset, length, axis, range, expected) => {
    // Compared with a tolerance because dividing by the length and multiplying by the span can
    // leave a floating-point remainder, which shows when step 0 skips the rounding.
    expect(pointerToValue(offset, length, axis, range)).toBeCloseTo(expected, 10);
  });

  // Infinity goes to the minimum, not to the nearer end, because the finite check comes before the
  // clamp. An empty range returns its minimum whatever the value, so 5000 in 6500..2700 reads as
  // 6500.
  it.each([
    ["in range", 25, r(0, 100), 25, 0.25],
    ["above", 140, r(0, 100), 100, 1],
    ["below", -3, r(0, 100), 0, 0],
    ["NaN reads as the minimum", Number.NaN, r(10, 20), 10, 0],
    ["Infinity reads as the minimum", Number.POSITIVE_INFINITY, r(10, 20), 10, 0],
    ["min = max", 5, r(5, 5), 5, 0],
    ["min > max", 5000, r(6500, 2700), 6500, 0],
  ] as const)("value %s", (_, value, range, shown, fraction) => {
    expect(sliderValueOf(value, range)).toBe(shown);
    expect(sliderFraction(value, range)).toBe(fraction);
    expect(Number.isNaN(sliderFraction(value, range))).toBe(false);
  });

  // With inset 15 and size 25 the icon spans 15 to 40, so a fill of 27.5 covers 12.5 of 25, a
  // split of 0.5. Fills outside that span clamp to 0 or 1.
  it.each([
    // fill, inset, size → split of the icon
    [0, 15, 25, 0],
    [15, 15, 25, 0],
    [27.5, 15, 25, 0.5],
    [200, 15, 25, 1],
  ])("icon split: fill %d, inset %d, size %d → %d", (fill, inset, size, s) => {
    expect(iconSplit(fill, inset, size)).toBe(s);
  });

  // The last two cases have no label length, so there is nothing to divide by: the split jumps
  // from 0 to 1 where the label would start, at 315 - 15 - 0 = 300.
  it.each([
    // fill, extent, inset, label length → split; the label spans 260..300 of 315
    [250, 315, 15, 40, 0],
    [280, 315, 15, 40, 0.5],
    [315, 315, 15, 40, 1],
    [100, 315, 15, 0, 0],
    [301, 315, 15, 0, 1],
  ])("label split: fill %d of %d, inset %d, length %d → %d", (fill, extent, inset, length, s) => {
    expect(labelSplit(fill, extent, inset, length)).toBe(s);
  });
});

describe("slider state", () => {
  const settings = { min: 0, max: 100, step: 1, disabled: false };

  it("calls back only on a change, with the value it shows", () => {
    const changed = vi.fn();
    const state = new LevelSliderState(20, settings, changed);
    // 20.2 snaps to 20, the value already held, so the state returns before calling back.
    state.pointerAt(20.2, 100, "horizontal");
    expect(changed).not.toHaveBeenCalled();
    state.pointerAt(37.4, 100, "horizontal");
    // Snaps to 37 again, so the second move adds no call to the list below.
    state.pointerAt(37.2, 100, "horizontal");
    expect(changed.mock.calls).toEqual([[37]]);
    expect(state.value).toBe(37);
  });

  it("holds the user's value against the parent while dragging and applies the parent's after release", () => {
    const state = new LevelSliderState(10, settings, () => {});
    state.dragStart();
    state.pointerAt(60, 100, "horizontal");
    // Arrives during a drag, so it is only remembered; the release below applies it.
    state.setFromParent(10);
    expect(state.value).toBe(60);
    state.dragEnd();
    expect(state.value).toBe(10);
    // With no drag in progress the parent's value applies at once, clamped from 250 to 100.
    state.setFromParent(250);
    expect(state.value).toBe(100);
  });

  it("ignores input when disabled or when the range is empty", () => {
    const changed = vi.fn();
    const disabled = new LevelSliderState(10, { ...settings, disabled: true }, changed);
    // An inactive slider never enters the dragging state, so later values from the parent are not
    // held back.
    disabled.dragStart();
    disabled.pointerAt(90, 100, "horizontal");
    // The maximum lies below the minimum, which makes the slider inactive although it is not
    // disabled.
    const empty = new LevelSliderState(3000, { min: 6500, max: 2700, step: 100, disabled: false }, changed);
    empty.pointerAt(90, 100, "horizontal");
    expect(changed).not.toHaveBeenCalled();
    expect(disabled.value).toBe(10);
    expect(disabled.dragging).toBe(false);
    expect(empty.inactive).toBe(true);
    expect(empty.fraction).toBe(0);
  });
});
