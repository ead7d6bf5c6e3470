/*
 * Drives the per-key merging of control actions on a fake clock, first through a single entry and
 * then through the keyed throttle. Actions note themselves in arrays, so a case can tell which of
 * them ran and which were replaced while waiting. Time moves only when a case advances it, which
 * makes the 500 ms limits exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useMemoryLogging } from "../../core/logging/testing";
import { CommandThrottle } from "./CommandThrottle";
import { DebounceEntry } from "./DebounceEntry";

// The fake clock must be in place before a case starts a timer, and the real one returns
// afterwards so that other tests are not frozen.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("DebounceEntry", () => {
  it("debounce runs only the last action, one delay after it", () => {
    const entry = new DebounceEntry();
    const ran: string[] = [];
    entry.run(() => ran.push("a"));
    vi.advanceTimersByTime(300);
    entry.run(() => ran.push("b"));
    // The second run at 300 ms cancelled the first timer, so the action is due at 800 ms; this
    // stops at 799.
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(["b"]);
    expect(entry.action).toBeNull();
  });

  it("throttle runs the newest action per tick and calls onIdle at the first quiet tick", () => {
    const entry = new DebounceEntry();
    const ran: string[] = [];
    const idle = vi.fn();
    entry.run(() => ran.push("a"), 500, true, idle);
    entry.run(() => ran.push("b"), 500, true, idle);
    // The second call kept the running interval and only replaced the action, so "a" never runs.
    vi.advanceTimersByTime(500);
    expect(ran).toEqual(["b"]);
    // This tick finds no pending action: the entry clears its interval and then calls onIdle.
    vi.advanceTimersByTime(500);
    expect(idle).toHaveBeenCalledTimes(1);
    expect(entry.timer).toBeNull();
  });
});

describe("CommandThrottle", () => {
  it("debounce at 0, 300 and 600 ms runs once, at 1100 ms, with the third action", () => {
    const throttle = new CommandThrottle();
    const ran: Array<[number, number]> = [];
    vi.setSystemTime(0);
    for (const n of [1, 2, 3]) {
      if (n > 1) vi.advanceTimersByTime(300);
      throttle.throttleCommand("d1-percentage", () => void ran.push([Date.now(), n]), { n });
    }
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    // Each call restarts the wait, so the last one, at 600 ms, runs at 600 + 500 = 1100.
    expect(ran).toEqual([[1100, 3]]);
    expect(throttle.has("d1-percentage")).toBe(false);
  });

  it("throttle runs at 500 ms, then the newest per interval, and drops the key one quiet interval later", () => {
    const throttle = new CommandThrottle();
    const ran: number[] = [];
    vi.setSystemTime(0);
    const submit = (n: number) => throttle.throttleCommand("d1-fanMode", () => void ran.push(n), n, true);
    submit(1);
    vi.advanceTimersByTime(200);
    // The interval started at 0 does not move: ticks fall at 500, 1000 and 1500 ms, and 2 replaces
    // 1 before the first.
    submit(2);
    vi.advanceTimersByTime(300);
    expect(ran).toEqual([2]);
    vi.advanceTimersByTime(100);
    submit(3);
    vi.advanceTimersByTime(100);
    submit(4);
    vi.advanceTimersByTime(300);
    // Actions 3 and 4 came at 600 and 700 ms, so the tick at 1000 runs only 4. The key stays until
    // a tick finds nothing, at 1500.
    expect(ran).toEqual([2, 4]);
    expect(throttle.has("d1-fanMode")).toBe(true);
    vi.advanceTimersByTime(500);
    expect(throttle.has("d1-fanMode")).toBe(false);
    expect(throttle.entry("d1-fanMode")).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps keys apart and stores the latest value", () => {
    const throttle = new CommandThrottle();
    const ran: string[] = [];
    throttle.throttleCommand("a", () => void ran.push("a"), 1, true);
    throttle.throttleCommand("b", () => void ran.push("b"), 2, true);
    throttle.throttleCommand("a", () => void ran.push("a2"), 3, true);
    // The value changes at once, while the action still waits for its tick.
    expect(throttle.entry("a")?.value).toBe(3);
    vi.advanceTimersByTime(500);
    expect(ran.sort()).toEqual(["a2", "b"]);
  });

  it("cancelKey drops the pending action", () => {
    const throttle = new CommandThrottle();
    const action = vi.fn();
    throttle.throttleCommand("k", action, null);
    throttle.cancelKey("k");
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });

  it.each([
    [
      "a throw",
      () => {
        throw new Error("Both properties and commands cannot be empty");
      },
    ],
    ["a rejection", () => Promise.reject(new Error("Both properties and commands cannot be empty"))],
  ])("logs %s of its action instead of leaving it unobserved", async (_name, action) => {
    const log = useMemoryLogging();
    const throttle = new CommandThrottle();
    throttle.throttleCommand("k", action, null, true);
    // The async form also lets promise callbacks run, so a rejection has reached the log before it
    // is read.
    await vi.advanceTimersByTimeAsync(500);
    expect(log.messages().join("\n")).toContain("Both properties and commands cannot be empty");
    log.stop();
  });
});
