/*
 * Checks the arithmetic behind the bench's figures and goal ratios on small cases worked out by
 * hand, without a browser or child processes.
 */
import { describe, expect, it } from "vitest";
import { GOALS, type GoalContext } from "./goals";
import { percentile, quietStart, ratePerSecond, spreadOf } from "./stats";

/**
 * `upTo(3)` is 1, 2, 3: each value equals its rank, so an expected percentile can be read as a
 * rank.
 */
const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe("nearest-rank percentiles", () => {
  // Ranks round up: for 21 samples, p95 is 19.95 and becomes 20, p50 is 10.5 and becomes 11.
  it.each([
    [1, 1, 1],
    [2, 1, 2],
    [20, 10, 19],
    [21, 11, 20],
  ])("of %i samples: p50 %i, p95 %i", (n, p50, p95) => {
    // Shuffled on purpose: the order of arrival does not matter.
    const samples = upTo(n).reverse();
    expect([percentile(samples, 50), percentile(samples, 95)]).toEqual([p50, p95]);
  });

  it("gives null figures and a null ratio without samples", () => {
    expect(spreadOf([])).toEqual({ p50: null, p95: null, p99: null, max: null });
    expect(GOALS.latency.ratio(spreadOf([]).p95, { debounceMs: 0, frameMs: 16.7, bareRate: 500 })).toBeNull();
  });
});

describe("rates and quiet windows", () => {
  it("counts per second over a window, null over an empty one", () => {
    expect([ratePerSecond(1500, 3000), ratePerSecond(5, 0)]).toEqual([500, null]);
  });

  it("finds the first 100 ms after a time that no long task overlaps", () => {
    const tasks = [
      { startTime: 120, duration: 60 },
      { startTime: 230, duration: 55 },
      { startTime: 500, duration: 80 },
    ];
    // The first task starts before 200, so quiet moves to its end, 180. The second starts before
    // 280 and moves it to 285. The third starts after 385, so the window fits.
    expect(quietStart(tasks, 100)).toBe(285);
    expect(quietStart([], 100)).toBe(100);
    expect(quietStart([{ startTime: 50, duration: 100 }], 100)).toBe(150);
  });
});

describe("the goals table", () => {
  const context: GoalContext = { debounceMs: 0, frameMs: 16, bareRate: 400 };
  it.each([
    ["latency", 24, 1.5],
    ["applied", 320, 0.8],
    ["interactive", 1500, 1.5],
    ["heap", 25, 0.5],
    ["idleCpu", 0.4, null],
  ] as const)("%s: %d gives the ratio %s", (key, value, ratio) => {
    // Latency is 24 over a 16 ms frame, applied is 320 over the bare rate of 400.
    expect(GOALS[key].ratio(value, context)).toBe(ratio);
  });

  it("counts the debounce into the latency budget and gives no ratio without a frame sample", () => {
    // The budget is debounce plus frame, 16 + 16 = 32.
    expect(GOALS.latency.ratio(32, { ...context, debounceMs: 16 })).toBe(1);
    expect(GOALS.latency.ratio(32, { ...context, frameMs: null })).toBeNull();
    expect(GOALS.applied.ratio(300, { ...context, bareRate: 0 })).toBeNull();
  });
});
