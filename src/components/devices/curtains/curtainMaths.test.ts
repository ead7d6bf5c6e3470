/*
 * Pins down the numbers behind the curtain picture and the painted slider: where panels and blades
 * stand, how long an animation runs and what openness a finger gives. The layout, duration and
 * drag functions are checked as plain input and output. CurtainMotion and CurtainSliderDrag hold
 * state, so their tests are sequences in which each call builds on the one before. Time for
 * CurtainMotion comes from a ManualFrameTicker, which the tests advance by hand in microseconds.
 */
import { describe, expect, it } from "vitest";
import { useMemoryLogging } from "../../../core/logging/testing";
import { CurtainOpeningStyle } from "../../../device/curtains/CurtainOpeningStyle";
import { ManualFrameTicker } from "../../../platform/frameTicker";
import { closedPanelWidth, curtainLayout } from "./curtainLayout";
import { plannedDurationMs } from "./curtainAnimationPlan";
import { dragDirection, dragEndPercent, dragSideAt, draggedPosition } from "./curtainDrag";
import { CurtainMotion } from "./CurtainMotion";
import { CurtainSliderDrag, sliderPercentAt } from "./curtainSliderTouch";

const { splitCurtain: split, leftOpeningCurtain: left, rightOpeningCurtain: right } = CurtainOpeningStyle;
/**
 * At this size a closed split panel covers 168 and holds 168 ÷ 24 = 7 blades; a single panel
 * covers 336 and holds 14. Expected offsets and keys below rest on these counts.
 */
const page = { width: 336, bladeWidth: 24, handleWidth: 40 };

describe("the curtain picture's layout", () => {
  it.each([
    [split, 336, 168],
    [left, 336, 336],
    [right, 336, 336],
    [split, 500, 168],
    [left, 500, 336],
    [split, 200, 100],
  ])("%s %i wide closes each panel over %i", (style, width, full) => {
    // Width stops counting above 336: 500 wide still gives 168 for a split panel and 336 for a
    // single one. Below that the panel follows the width, so 200 split in two gives 100.
    expect(closedPanelWidth({ style, width, bladeWidth: 24, gatheredWidth: 90 })).toBe(full);
  });

  it("spreads a closed panel's blades evenly and presses an open one outward, none below 0", () => {
    const closed = curtainLayout({ ...page, style: split, gatheredWidth: 90, position: 0 });
    // Handles carry a null blade and drop out here. The last blade starts at 144 and ends at 144 +
    // 24 = 168, the closed panel's width.
    const leftBlades = closed.filter((p) => p.side === "L" && p.blade !== null).map((p) => p.offset);
    expect(leftBlades).toEqual([0, 24, 48, 72, 96, 120, 144]);
    const open = curtainLayout({ ...page, style: split, gatheredWidth: 90, position: 1 });
    const spacing = 90 / 7;
    const pressed = open.filter((p) => p.side === "R" && p.blade !== null).map((p) => p.offset);
    pressed.forEach((offset, i) => {
      expect(offset).toBeGreaterThanOrEqual(0);
      expect(offset).toBeLessThanOrEqual(i * spacing);
    });
    // Blade 1 would stand at 12.86 − 39, which is below 0, so it is held at the outer edge
    // together with blade 0.
    expect(pressed[0]).toBe(0);
    expect(pressed[1]).toBe(0);
    // (168 − 90) ÷ 2 = 39 of gathering: blade 6 at 6 × 12.86 − 39.
    expect(pressed[6]).toBeCloseTo(6 * spacing - 39);
  });

  it("keeps the handle on its panel, keys every piece and draws the blades before the handles", () => {
    const one = curtainLayout({ ...page, style: left, gatheredWidth: 195, position: 0 });
    expect(one.map((p) => p.key)).toEqual([...Array.from({ length: 14 }, (_, i) => `leaf-L-${i}`), "icon-L"]);
    // Offsets count from the panel's outer edge, so a handle 40 wide that ends flush with the
    // closed panel's inner edge starts at 296.
    expect(one.at(-1)!.offset).toBe(336 - 40);
    const narrow = curtainLayout({
      width: 336,
      bladeWidth: 24,
      handleWidth: 120,
      style: split,
      gatheredWidth: 90,
      position: 1,
    });
    expect(narrow.map((p) => p.key).slice(-2)).toEqual(["icon-L", "icon-R"]);
    // 90 − 120 − 39 is below 0: the handle stays at the outer edge.
    expect(narrow.at(-1)!.offset).toBe(0);
    const mirrored = curtainLayout({ ...page, style: right, gatheredWidth: 195, position: 0.5 });
    expect(new Set(mirrored.map((p) => p.side))).toEqual(new Set(["R"]));
    expect(mirrored.at(-1)!.key).toBe("icon-R");
  });
});

describe("the curtain picture's animation", () => {
  // A running curtain is animated at 4 % a second: 0.14 ÷ 0.04 = 3.5 s. When it is not running the
  // picture takes a fixed 500 ms, for a distance of 0.6 and of 0 alike. A distance of 0.0003 would
  // need 7.5 ms and is planned as 10. Null means that no animation starts.
  it.each([
    ["a new target 0.14 away while running", { newOpenness: true, isRunning: true, distance: 0.14 }, 3500],
    ["a new target while not running", { newOpenness: true, isRunning: false, distance: 0.6 }, 500],
    ["the same openness after the run stopped", { newOpenness: false, isRunning: false, distance: 0 }, 500],
    ["0.0003 while running", { newOpenness: true, isRunning: true, distance: 0.0003 }, 10],
    ["the same openness, running, at target", { newOpenness: false, isRunning: true, distance: 0 }, null],
    ["the same openness, running, short of it", { newOpenness: false, isRunning: true, distance: 0.1 }, 2500],
  ])("%s: %s", (_name, input, duration) => {
    expect(plannedDurationMs({ moving: false, waiting: false, ...input })).toBe(duration);
  });

  it("leaves a moving or waiting picture alone when the openness has not changed", () => {
    // With both flags false this input plans 2500 ms, as in the table above. Either flag alone
    // turns that into null, so a repeated report does not restart a run under way.
    const same = { newOpenness: false, isRunning: true, distance: 0.1 };
    expect(plannedDurationMs({ ...same, moving: true, waiting: false })).toBeNull();
    expect(plannedDurationMs({ ...same, moving: false, waiting: true })).toBeNull();
  });

  it("stops within the buffer of a running report, waits, and runs on with the next report", () => {
    const log = useMemoryLogging();
    const ticker = new ManualFrameTicker();
    const motion = new CurtainMotion({ initOpenness: 0.2, isRunning: true, style: split }, ticker);
    motion.start();
    motion.update({ initOpenness: 0.5, isRunning: true, style: split });
    expect(motion.isMoving).toBe(true);
    // 0.3 at 4 % a second: 7.5 s; at 6.5 s the picture stands at 0.46.
    ticker.advance(6_500_000);
    // The single advance passes 0.45, where 5 % are left, and the picture holds the 0.46 it has
    // reached by then.
    expect(motion.waiting).toBe(true);
    expect(motion.isMoving).toBe(false);
    expect(motion.position).toBeCloseTo(0.46);
    // Without the wait this second would complete the 7.5 s and bring the picture to 0.5.
    ticker.advance(1_000_000);
    expect(motion.position).toBeCloseTo(0.46);
    expect(log.messages()).toContain("Animation: Reached 5% buffer, waiting for new update.");

    motion.update({ initOpenness: 0.6, isRunning: true, style: split });
    expect(motion.waiting).toBe(false);
    // From 0.46 to 0.6 is 0.14, planned as 3.5 s; half of that time adds 0.07.
    ticker.advance(1_750_000);
    expect(motion.position).toBeCloseTo(0.53);
    // The stop report replans although the picture is still moving: the remaining 0.07 takes 500
    // ms instead of the 1.75 s it would need at running speed.
    motion.update({ initOpenness: 0.6, isRunning: false, style: split });
    ticker.advance(500_000);
    expect(motion.position).toBe(0.6);
    expect(motion.isMoving).toBe(false);
    motion.stop();
    log.stop();
  });

  it("only logs a report while dragging, and keeps the position through a style change", () => {
    const log = useMemoryLogging();
    const ticker = new ManualFrameTicker();
    const motion = new CurtainMotion({ initOpenness: 0.3, isRunning: false, style: split }, ticker);
    motion.start();
    // The openness equals the position, so there is no distance to animate even though the style
    // changes and the curtain is reported as running.
    motion.update({ initOpenness: 0.3, isRunning: true, style: left });
    expect(motion.position).toBe(0.3);
    expect(motion.isMoving).toBe(false);
    motion.dragStart(100, 336);
    // Outside a drag this report would bring the picture to 0.9 within 500 ms; the full second
    // that follows shows that no such animation was started.
    motion.update({ initOpenness: 0.9, isRunning: false, style: split });
    ticker.advance(1_000_000);
    expect(motion.position).toBe(0.3);
    expect(log.messages()).toContain("curtain update initOpenness:0.9,isRunning: false,_isDragging: true");
    expect(log.messages().some((line) => line.startsWith("Animation: New target received"))).toBe(false);
    expect(motion.dragEnd()).toBe(30);
    motion.stop();
    log.stop();
  });
});

describe("dragging the curtain picture", () => {
  it.each([
    [split, 167, "left", -1],
    [split, 168, "right", 1],
    [left, 10, "none", -1],
    [right, 300, "none", 1],
  ] as const)("%s from x %i moves the %s side, direction %i", (style, x, side, direction) => {
    // The middle itself, 168 of 336, belongs to the right side. Direction −1 means that a move to
    // the left opens the panel, +1 that a move to the right does.
    expect(dragSideAt(style, x, 336)).toBe(side);
    expect(dragDirection(style, side)).toBe(direction);
  });

  it("turns moves into openness within 0..1 and ends on the whole percent", () => {
    // A split panel travels half the width: 84 ÷ 168 = 0.5 on top of 0.5 is fully open. A single
    // panel travels the whole width, so 33.6 ÷ 336 adds 0.1.
    expect(draggedPosition(0.5, -84, 336, split, "left")).toBe(1);
    expect(draggedPosition(0.5, 84, 336, split, "left")).toBe(0);
    expect(draggedPosition(0.2, 33.6, 336, right, "none")).toBeCloseTo(0.3);
    expect(draggedPosition(0.2, Number.NaN, 336, right, "none")).toBe(0.2);
    // In floating point 0.29 × 100 is slightly less than 29, so plain truncation would give 28.
    // Rounding is no substitute, because 0.999 has to end on 99.
    expect(dragEndPercent(0.29)).toBe(29);
    expect(dragEndPercent(0.999)).toBe(99);
    expect(dragEndPercent(1.5)).toBe(100);
    expect(dragEndPercent(-0.2)).toBe(0);
  });

  it("reports 29 when a drag ends at 0.29", () => {
    const motion = new CurtainMotion(
      { initOpenness: 0, isRunning: false, style: right },
      new ManualFrameTicker(),
    );
    motion.dragStart(0, 100);
    motion.dragUpdate(29, 100);
    expect(motion.dragEnd()).toBe(29);
  });
});

describe("the painted curtain slider", () => {
  const W = 300;
  const h = 20;
  it.each([
    ["left-opening, within h of the left edge", left, 15, "none", 100],
    ["left-opening, beyond the right edge", left, 320, "none", 0],
    ["left-opening, in the middle", left, 160, "none", (140 / 280) * 100],
    ["right-opening, at the left edge", right, 0, "none", 0],
    ["right-opening, at W − h", right, 280, "none", 100],
    ["split, left side towards the left edge", split, 20, "left", 100],
    ["split, left side past the middle", split, 200, "left", 0],
    ["split, right side", split, 215, "right", (65 / 130) * 100],
  ] as const)("%s: %d", (_name, style, x, side, percent) => {
    // The travel leaves out one handle width: 300 − 20 = 280 for a single panel and 150 − 20 = 130
    // for each half of a split one. Thus x 160 on a left-opening slider gives (300 − 160) ÷ 280 =
    // 50 %.
    expect(sliderPercentAt(style, x, W, h, side)).toBeCloseTo(percent);
  });

  it("starts a split drag on the side it begins, and neither repaints nor reports moves under 0.1", () => {
    const changed: number[] = [];
    const ended: number[] = [];
    const drag = new CurtainSliderDrag(50, {
      onChanged: (v) => changed.push(v),
      onChangeEnd: (v) => ended.push(v),
    });
    drag.start(149, split, W);
    expect(drag.side).toBe("left");
    expect(drag.update(80, split, W, h)).toBe(true);
    // At 80 the percent is 70 ÷ 130 = 53.85 and at 80.1 it is 53.77. The step of 0.08 is under the
    // minimum, so the shown value stays as it was.
    expect(drag.update(80.1, split, W, h)).toBe(false);
    expect(drag.update(20, split, W, h)).toBe(true);
    expect(changed[0]).toBeCloseTo((70 / 130) * 100);
    expect(changed).toHaveLength(2);
    expect(changed[1]).toBe(100);
    // The end reports the percent last shown, not a new reading of the finger.
    drag.end();
    expect(ended).toEqual([100]);
  });

  it("reports a tap once, through the change end", () => {
    const changed: number[] = [];
    const ended: number[] = [];
    // A tap runs start, update and end in turn. The jump from 0 to 53.57 is above the minimum
    // step, so onChanged fires once as well; a tap on the percent already shown would reach
    // onChangeEnd alone.
    new CurtainSliderDrag(0, { onChanged: (v) => changed.push(v), onChangeEnd: (v) => ended.push(v) }).tap(
      150,
      right,
      W,
      h,
    );
    expect(ended).toHaveLength(1);
    expect(ended[0]).toBeCloseTo((150 / 280) * 100);
    expect(changed).toHaveLength(1);
  });
});
