/*
 * Drives a simulated curtain through a World while the clock is faked, and checks both what it
 * reports and what state it keeps. Each test starts with a fresh World, built after the fake
 * timers are installed, and a listener that keeps only the properties reported for dev0004.
 * Commands enter through applyControl, and time passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { World, type JsonMap } from "./world";

// The simulated curtains of the demo home: "dev0004" (model "108"), time driven by fake timers.
let world: World;
let reported: JsonMap[];
beforeEach(() => {
  vi.useFakeTimers();
  world = new World();
  reported = [];
  world.onReport((report) => {
    const props = report.payload.deviceProps as { deviceId: string; properties: JsonMap }[];
    if (props[0]!.deviceId === "dev0004") reported.push(props[0]!.properties);
  });
});
afterEach(() => {
  world.dispose();
  vi.useRealTimers();
});

const action = (args: string) => world.applyControl("dev0004", { commands: { name: "action", args } });
const func = (name: string) => world.applyControl("dev0004", { commands: { name } });

describe("a simulated curtain", () => {
  it("runs at 4 % a second with a report each second, stops at its end, and a pause stops it", () => {
    world.applyProperties("dev0004", { percent: 90 });
    // Setting the start position publishes a report of its own, so the list is emptied to leave
    // only those of the movement.
    reported.length = 0;
    action("open");
    vi.advanceTimersByTime(2_000);
    expect(reported).toEqual([{ percent: 94 }, { percent: 98 }]);
    // A full step from 98 would give 102; the report stops at 100 and the seconds left over add
    // nothing.
    vi.advanceTimersByTime(5_000);
    expect(reported.at(-1)).toEqual({ percent: 100 });
    expect(reported).toHaveLength(3);

    world.curtainSpeed.set("dev0004", 10);
    action("close");
    vi.advanceTimersByTime(2_000);
    action("pause");
    vi.advanceTimersByTime(5_000);
    // The slice skips the three opening reports. From 100 at 10 % a second, two seconds give 90
    // and 80, and nothing follows the pause.
    expect(reported.slice(3)).toEqual([{ percent: 90 }, { percent: 80 }]);
    expect(world.device("dev0004")!.properties.percent).toBe(80);
  });

  it("forgets its travel at once on setLimit and knows it again after the learning time, or never", () => {
    func("setLimit");
    expect(reported).toEqual([{ limitState: "unset" }]);
    vi.advanceTimersByTime(4_999);
    expect(world.device("dev0004")!.properties.limitState).toBe("unset");
    vi.advanceTimersByTime(1);
    expect(reported.at(-1)).toEqual({ limitState: "set" });

    world.learningMs.set("dev0004", "never");
    func("setLimit");
    vi.advanceTimersByTime(600_000);
    expect(world.device("dev0004")!.properties.limitState).toBe("unset");
  });

  it("records its run direction, reversed after an odd number of reverse commands", () => {
    func("reverse");
    expect(world.reversedCurtains.has("dev0004")).toBe(true);
    func("reverse");
    expect(world.reversedCurtains.has("dev0004")).toBe(false);
    expect(reported).toEqual([]);
  });
});
