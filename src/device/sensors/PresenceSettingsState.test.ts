/*
 * Checks the values the presence settings page starts with and how seconds split into hours,
 * minutes and seconds.
 */
import { describe, expect, it } from "vitest";
import { PresenceSettingsState, durationOfSeconds } from "./PresenceSettingsState";

describe("PresenceSettingsState", () => {
  it("starts with every area, medium sensitivity, 30 s and level 7", () => {
    const state = new PresenceSettingsState();
    expect([
      state.device,
      state.detectArea.get(),
      state.sensitivity.get(),
      state.nobodyDuration.get(),
      state.level.get(),
    ]).toEqual([null, "全部区域", "中", "30秒", 7]);
    // Turned back into seconds to compare; hours can be left out because the longest choice is 3
    // minutes.
    expect(state.durationOptions.map((d) => d.minutes * 60 + d.seconds)).toEqual([
      5, 10, 30, 60, 90, 120, 150, 180,
    ]);
  });

  // 3725 is 3600 + 2 * 60 + 5, the one row that fills all three parts.
  it.each([
    [5, [0, 0, 5]],
    [90, [0, 1, 30]],
    [180, [0, 3, 0]],
    [3725, [1, 2, 5]],
  ])("%d s is %j hours, minutes, seconds", (seconds, parts) => {
    const d = durationOfSeconds(seconds);
    expect([d.hours, d.minutes, d.seconds]).toEqual(parts);
  });
});
