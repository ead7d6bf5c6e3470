/*
 * Checks the step runner with scripted steps under fake timers: how often each step is tried, when
 * the rollback runs and with which index, and how long the pauses last. Runs are started without
 * await and the clock is then moved, because the pauses would otherwise never end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useMemoryLogging } from "../../../core/logging/testing";
import { runKeySteps, runSteps, type KeyStep } from "./runSteps";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Steps that fail their first `failures[i]` tries (Infinity: always; "throw": throw each time). */
function steps(failures: (number | "throw")[], calls: number[]): KeyStep[] {
  // The count goes up before the throw, so thrown tries are counted too. With failures of 2, calls
  // 1 and 2 give false and call 3 gives true.
  return failures.map((fails, index) => async () => {
    calls[index] = (calls[index] ?? 0) + 1;
    if (fails === "throw") throw new Error("boom");
    return calls[index]! > fails;
  });
}

describe("runSteps", () => {
  // The columns are failures per step, tries allowed, result, calls made per step, and the index
  // given to the rollback, or null when it must not run.
  it.each<[string, (number | "throw")[], number, boolean, number[], number | null]>([
    ["one step failing for good is rolled back", [Infinity], 3, false, [3], 0],
    ["a first step of two failing is not", [Infinity, 0], 3, false, [3], null],
    ["a second step failing is", [0, Infinity], 3, false, [1, 3], 1],
    ["a retried step carries on", [2, 1], 3, true, [3, 2], null],
    ["two tries end sooner", [0, 2], 2, false, [1, 2], 1],
    ["a thrown step is a failed try", ["throw"], 3, false, [3], 0],
  ])("%s", async (_, failures, tries, result, calls, rolledBack) => {
    const made: number[] = [];
    const rollback = vi.fn(async () => {});
    const run = runSteps(steps(failures, made), tries, rollback);
    await vi.runAllTimersAsync();
    expect(await run).toBe(result);
    expect(made).toEqual(calls);
    expect(rollback.mock.calls).toEqual(rolledBack === null ? [] : [[rolledBack]]);
  });

  it("waits 30, 60 and 120 ms after the failed tries, the last one too, before the rollback", async () => {
    const rollback = vi.fn(async () => {});
    const run = runSteps(steps([Infinity], []), 3, rollback);
    // This is 209 ms, one short of the full 210, so the next millisecond ends the last pause and
    // starts the rollback.
    await vi.advanceTimersByTimeAsync(30 + 60 + 119);
    expect(rollback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await run).toBe(false);
    expect(rollback).toHaveBeenCalledOnce();
  });

  it("the usual run turns a failing rollback into false with its log line", async () => {
    const log = useMemoryLogging();
    const run = runKeySteps(steps([Infinity], []), async () => {
      throw new Error("rollback broke");
    });
    await vi.advanceTimersByTimeAsync(500);
    expect(await run).toBe(false);
    expect(
      log.lines().some((line) => line.includes("❌keyBindingFlow normlType error Error: rollback broke")),
    ).toBe(true);
    log.stop();
  });
});
