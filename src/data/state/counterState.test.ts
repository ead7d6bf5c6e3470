/*
 * Checks how the four states print and compare, which relies on each being a record type of its
 * own: loading and success have no fields, yet must differ.
 */
import { describe, expect, it } from "vitest";
import { CounterState } from "./counterState";

describe("CounterState", () => {
  it.each([
    [CounterState.idle(), "CounterState.idle()"],
    [CounterState.loading(), "CounterState.loading()"],
    [CounterState.success(), "CounterState.success()"],
    [CounterState.error("x"), "CounterState.error(message: x)"],
  ])("prints %s", (state, text) => {
    expect(String(state)).toBe(text);
  });

  it("compares by state and message", () => {
    expect(CounterState.error("a").equals(CounterState.error("a"))).toBe(true);
    // Equal states need equal hash codes, or hash-based lookups would miss them.
    expect(CounterState.error("a").hashCode()).toBe(CounterState.error("a").hashCode());
    expect(CounterState.error("a").equals(CounterState.error("b"))).toBe(false);
    expect(CounterState.loading().equals(CounterState.success())).toBe(false);
    expect(CounterState.loading().equals(CounterState.loading())).toBe(true);
    expect(CounterState.idle().kind).toBe("idle");
  });
});
