/*
 * Runs the settings rows' text helpers through tables of inputs, with absent, wrongly typed and
 * unknown values beside the regular ones, so that the fallbacks are pinned along with the normal
 * results.
 */
import { describe, expect, it } from "vitest";
import { fadeTimeOf, fadeTimeText, motorSpeedValueText, powerOnMemoryValueText } from "./settingTexts";

describe("the texts of the settings rows", () => {
  it.each([
    [1.5, "1.5s"],
    [0, "0.0s"],
    [10, "10.0s"],
    [null, "0.0s"],
    ["2", "0.0s"],
    [Number.NaN, "0.0s"],
  ])("the fade time %j shows as %s", (seconds, text) => {
    expect(fadeTimeText(seconds)).toBe(text);
  });

  it.each([
    ["1.5s", 1.5],
    ["0.0s", 0],
    ["2.5", 2.5],
    ["abc", 0],
    ["s", 0],
    ["", 0],
    [null, 0],
  ])("the fade text %j preselects %d", (text, seconds) => {
    // "s" loses its unit and leaves an empty string, which Number turns into 0; "abc" gives NaN
    // and falls back to 0.
    expect(fadeTimeOf(text)).toBe(seconds);
  });

  it.each([
    ["on", "开启"],
    ["off", "关闭"],
    ["memory", "保持断电前状态"],
    [undefined, "关闭"],
    ["later", "关闭"],
  ])("the power-on state %j shows as %s", (value, text) => {
    expect(powerOnMemoryValueText(value)).toBe(text);
  });

  it.each([
    ["low", "低速"],
    ["high", "高速"],
    [undefined, "高速"],
  ])("the motor speed %j shows as %s", (value, text) => {
    expect(motorSpeedValueText(value)).toBe(text);
  });
});
