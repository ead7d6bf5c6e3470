import { afterEach, describe, expect, it, vi } from "vitest";
import { nextTick } from "./process";

describe("nextTick", () => {
  afterEach(() => vi.restoreAllMocks());

  it("runs the ticks in order with their arguments, those a tick queues in the same drain before its promise jobs", async () => {
    const order: string[] = [];
    const microtasks = vi.spyOn(globalThis, "queueMicrotask");
    let scheduledInDrain = -1;
    nextTick(
      (a, b) => {
        order.push(`first ${String(a)} ${String(b)}`);
        void Promise.resolve().then(() => order.push("promise of the first"));
        nextTick(() => order.push("queued by the first"));
        scheduledInDrain = microtasks.mock.calls.length;
      },
      1,
      "x",
    );
    nextTick(() => order.push("second"));
    expect(order).toEqual([]);
    expect(microtasks).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(["first 1 x", "second", "queued by the first", "promise of the first"]);
    expect(scheduledInDrain).toBe(1);
  });

  it("throws a failing tick's error from its drain and runs the ticks after it in the next", () => {
    const scheduled: (() => void)[] = [];
    vi.spyOn(globalThis, "queueMicrotask").mockImplementation((run) => void scheduled.push(run));
    const ran: string[] = [];
    nextTick(() => ran.push("before"));
    nextTick(() => {
      throw new Error("tick failed");
    });
    nextTick(() => ran.push("after"));
    expect(scheduled).toHaveLength(1);
    expect(() => scheduled.shift()!()).toThrow("tick failed");
    expect(ran).toEqual(["before"]);
    expect(scheduled).toHaveLength(1);
    scheduled.shift()!();
    expect(ran).toEqual(["before", "after"]);
    nextTick(() => ran.push("later"));
    expect(scheduled).toHaveLength(1);
    scheduled.shift()!();
    expect(ran).toEqual(["before", "after", "later"]);
  });
});
