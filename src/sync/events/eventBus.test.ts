/*
 * Checks the bus's delivery rules through what handlers collect and what the bus logs. Each test
 * takes a fresh bus from `bus()`, whose log lines land in an array, so neither listeners nor lines
 * carry over between tests. Firing is synchronous, which lets the tests compare results right
 * after `fire` without waiting.
 */
import { describe, expect, it } from "vitest";
import { EventBus } from "./eventBus";

class Ping {
  constructor(readonly n: number) {}
}
/**
 * Passes `instanceof Ping`, yet the bus looks listeners up by `event.constructor`, so handlers of
 * `Ping` never see it.
 */
class LoudPing extends Ping {}

function bus() {
  const lines: string[] = [];
  return { bus: new EventBus({ log: (line) => lines.push(line) }), lines };
}

describe("EventBus", () => {
  it("delivers to listeners of the exact class, in order, and not to those of a base class", () => {
    const { bus: b } = bus();
    const got: string[] = [];
    b.on(Ping, (e) => got.push("first " + e.n));
    b.on(Ping, (e) => got.push("second " + e.n));
    b.fire(new Ping(1));
    b.fire(new LoudPing(2));
    expect(got).toEqual(["first 1", "second 1"]);
  });

  it("keeps calling the next handlers after one throws, and logs the error", () => {
    const { bus: b, lines } = bus();
    const got: number[] = [];
    b.on(Ping, () => {
      throw new Error("boom");
    });
    b.on(Ping, (e) => got.push(e.n));
    b.fire(new Ping(3));
    expect(got).toEqual([3]);
    // Searches the lines because the bus also logs both registrations and an invoke line after
    // each handler; the stack after the line break varies.
    expect(lines.some((line) => line.startsWith("❌ event_bus handler error: Error: boom\n"))).toBe(true);
  });

  it("skips a listener cancelled by an earlier handler of the same firing", () => {
    const { bus: b } = bus();
    const got: string[] = [];
    let cancelSecond = () => {};
    b.on(Ping, () => {
      got.push("first");
      cancelSecond();
    });
    cancelSecond = b.on(Ping, () => got.push("second"));
    b.fire(new Ping(0));
    // In the first firing the `active` flag skips the second listener, still in the copied list;
    // by now it has left the list itself.
    b.fire(new Ping(0));
    expect(got).toEqual(["first", "first"]);
  });

  it("logs registration counts, and the same count when cancelled twice", () => {
    const { bus: b, lines } = bus();
    const cancel = b.on(Ping, () => {});
    b.on(Ping, () => {});
    cancel();
    cancel();
    expect(lines).toEqual([
      "on event key: Ping count->1",
      "on event key: Ping count->2",
      "cancel event key: Ping count->1",
      "cancel event key: Ping count->1",
    ]);
  });

  it("does nothing and logs nothing for an event without listeners", () => {
    const { bus: b, lines } = bus();
    b.fire(new Ping(1));
    expect(lines).toEqual([]);
  });

  it("calls an event's complete() once, after its last listener, and not without listeners", () => {
    const { bus: b } = bus();
    const got: string[] = [];
    class Done {
      complete() {
        got.push("complete");
      }
    }
    b.fire(new Done());
    expect(got).toEqual([]);
    b.on(Done, () => got.push("first"));
    b.on(Done, () => {
      got.push("second");
      // Caught inside the delivery loop, so `complete()` is still reached.
      throw new Error("late failure");
    });
    b.fire(new Done());
    expect(got).toEqual(["first", "second", "complete"]);
  });
});
