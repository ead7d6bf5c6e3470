/*
 * Drives the tickers by hand-fed frames, fake timers and a manual clock, so that no test waits for
 * real frames. The elapsed microseconds each callback receives are collected and compared, along
 * with what happens after a stop or a restart.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserFrameTicker, ManualFrameClock } from "./frameTicker";

describe("frame tickers", () => {
  afterEach(() => vi.useRealTimers());

  it("browser form: elapsed time counts from the first frame, and stop cancels the next one", () => {
    const pending: ((timeMs: number) => void)[] = [];
    const cancelled: number[] = [];
    const ticker = new BrowserFrameTicker({
      // `push` returns the new array length, which serves as the numeric handle.
      request: (callback) => pending.push(callback),
      cancel: (handle) => cancelled.push(handle),
    });
    const ticks: number[] = [];
    ticker.start((micros) => {
      ticks.push(micros);
      if (ticks.length === 3) ticker.stop();
    });
    for (const time of [1000, 1016.5, 1050]) pending.shift()!(time);
    expect(ticks).toEqual([0, 16_500, 50_000]);
    expect(ticker.isTicking).toBe(false);
    // The next frame is requested before the third tick's callback runs, so the stop inside it has
    // one handle to cancel.
    expect(cancelled).toHaveLength(1);
    pending.shift()?.(1066);
    expect(ticks).toHaveLength(3);
  });

  it("without animation frames it ticks on a 16 ms timer", () => {
    vi.useFakeTimers();
    const ticker = new BrowserFrameTicker();
    const ticks: number[] = [];
    ticker.start((micros) => ticks.push(micros));
    vi.advanceTimersByTime(16 * 4);
    ticker.stop();
    vi.advanceTimersByTime(100);
    expect(ticks).toHaveLength(4);
    expect(ticks[0]).toBe(0);
    // The timer fires at 16, 32, 48 and 64 ms; counted from the first, the fourth is 48 ms on.
    expect(ticks[3]).toBeGreaterThanOrEqual(48_000);
  });

  it("manual form: moves only when advanced, restarts from 0, and is silent when stopped", () => {
    const clock = new ManualFrameClock();
    const a = clock.newTicker();
    const b = clock.newTicker();
    const seen: string[] = [];
    a.start((micros) => seen.push(`a${micros}`));
    clock.advance(1000);
    b.start((micros) => seen.push(`b${micros}`));
    clock.advance(500);
    a.stop();
    clock.advance(500);
    b.start((micros) => seen.push(`b'${micros}`));
    b.advance(10);
    expect(seen).toEqual(["a1000", "a1500", "b500", "b1000", "b'10"]);
  });
});
