/*
 * Checks the illuminance bands, the rounding of lux values to the picker's 5 lux grid, and the
 * split of seconds into a duration and back. The rows sit mostly on band edges and outside the
 * valid range, where an off-by-one would show.
 */
import { describe, expect, it } from "vitest";
import { durationValueOf, totalSeconds } from "./durationValue";
import {
  LightLevel,
  illuminationChoiceOf,
  illuminationChoices,
  illuminationLevelOf,
  normaliseIllumination,
} from "./illumination";

describe("illuminance", () => {
  // Both bounds belong to a band, so 10 is still dark and 11 already suitable. Values outside all
  // bands, such as 1001 and -5, fall back to suitable.
  it.each([
    [0, LightLevel.dark],
    [10, LightLevel.dark],
    [11, LightLevel.suitable],
    [200, LightLevel.suitable],
    [201, LightLevel.bright],
    [1000, LightLevel.bright],
    [1001, LightLevel.suitable],
    [-5, LightLevel.suitable],
  ])("%d lux is %s", (lux, level) => expect(illuminationLevelOf(lux)).toBe(level));

  // 200.2 is raised to 201 and then to 205, which lands it in the bright band, while the label
  // keeps 200.2.
  it.each([
    [0, 0, "0 Lux 黑暗"],
    [1, 5, "1 Lux 黑暗"],
    [998, 1000, "998 Lux 明亮"],
    [1500, 1000, "1500 Lux 明亮"],
    [-20, 0, "-20 Lux 黑暗"],
    [203, 205, "203 Lux 明亮"],
    [200.2, 205, "200.2 Lux 明亮"],
  ])("normalises %d to %d", (lux, value, label) => {
    const choice = normaliseIllumination(lux);
    expect([choice.value, choice.label, choice.level]).toEqual([value, label, illuminationLevelOf(value)]);
  });

  it("labels a choice with unit and band, and lists every 5 lux for the picker", () => {
    expect(illuminationChoiceOf(200).label).toBe("200 Lux 适宜");
    const choices = illuminationChoices();
    // 1000 / 5 + 1 = 201 entries, as both 0 and 1000 are included.
    expect(choices).toHaveLength(201);
    expect(choices[0]).toEqual({ value: 0, level: LightLevel.dark, label: "0" });
    expect(choices[200]).toEqual({ value: 1000, level: LightLevel.bright, label: "1000" });
    expect(LightLevel.bright.toString()).toBe("LightLevel.bright");
  });
});

describe("durationValueOf", () => {
  it.each([
    [3725, [1, 2, 5]],
    [0, [0, 0, 0]],
    [-30, [0, 0, 0]],
    [59.9, [0, 0, 59]],
    [Number.NaN, [0, 0, 0]],
  ])("%d s", (seconds, [hours, minutes, secs]) => {
    const duration = durationValueOf(seconds);
    expect(duration).toEqual({ hours, minutes, seconds: secs });
    // The "|| 0" turns NaN into 0 before flooring.
    expect(totalSeconds(duration)).toBe(Math.max(0, Math.floor(seconds || 0)));
  });
});
