/*
 * Drives each animation by hand and checks the numbers it shows at chosen moments. The controller,
 * press, fade, follower and tint cases pass in a manual ticker, so time moves only through
 * advance() and values can be compared right after it. The wiggle cases call a pure function. The
 * spinner cases use fake timers instead, because its ten-second spin is measured by those.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ManualFrameTicker } from "../../platform/frameTicker";
import { AnimationController } from "../controls/AnimationController";
import { RefreshSpinnerState } from "../controls/RefreshSpinner";
import { curves } from "./curves";
import { FadeGrowAnimation } from "./FadeGrowAnimation";
import { PressScaleAnimation } from "./PressScaleAnimation";
import { TintBoxAnimation } from "./AnimatedTintBox";
import { SLOW_FOLLOW_MS, ValueFollowAnimation } from "./ValueFollowAnimation";
import { wiggleAngle } from "./Wiggle";

/**
 * The controller divides the ticker's elapsed count by 1000 to get milliseconds, so advance()
 * takes microseconds: ms(100) is 100,000.
 */
const ms = (n: number) => n * 1000;

// The spinner cases install fake timers; restoring here also covers a case that fails halfway, so
// later tests keep the real clock.
afterEach(() => vi.useRealTimers());

describe("animation controller", () => {
  it("reports completed after forward and dismissed after reverse, with its own reverse duration", () => {
    const ticker = new ManualFrameTicker();
    const controller = new AnimationController(100, { reverseDurationMs: 300, ticker });
    const heard: string[] = [];
    controller.addStatusListener((status) => heard.push(status));
    controller.forward();
    ticker.advance(ms(100));
    expect(controller.value).toBe(1);
    controller.reverse();
    // 150 of the 300 ms reverse span moves 0.5 down from 1. With the forward span of 100 ms the
    // value would already be 0.
    ticker.advance(ms(150));
    expect(controller.value).toBeCloseTo(0.5);
    ticker.advance(ms(150));
    expect(heard).toEqual(["completed", "dismissed"]);
  });

  it("repeats until stopped", () => {
    const ticker = new ManualFrameTicker();
    const controller = new AnimationController(100, { ticker });
    controller.repeat();
    // 250 ms is 2.5 spans, and a repeating run keeps only the remainder, 0.5.
    ticker.advance(ms(250));
    expect(controller.value).toBeCloseTo(0.5);
    expect(controller.isAnimating).toBe(true);
    controller.stop();
    expect(ticker.isTicking).toBe(false);
  });
});

describe("press scale", () => {
  it("scales to the eased mid-run value, and a release after 50 ms springs back within 400 ms", () => {
    const ticker = new ManualFrameTicker();
    const press = new PressScaleAnimation(ticker);
    press.press();
    ticker.advance(ms(100));
    // 100 of 200 ms puts the controller at 0.5; the curve then bends that before it takes its
    // share of the 0.05 shrink.
    expect(press.scale).toBeCloseTo(1 - 0.05 * curves.easeOut(0.5), 10);
    press.release();
    // From 0.5 the way back takes 200 ms, half the reverse span, so 400 ms is more than enough.
    // The curve gives exactly 0 at 0, which allows the exact comparison with 1.
    ticker.advance(ms(400));
    expect(press.scale).toBe(1);
    press.press();
    ticker.advance(ms(50));
    const at = press.controller.value;
    expect(at).toBeCloseTo(0.25);
    press.release();
    ticker.advance(ms(50));
    // The reverse span covers the whole way from 1 to 0, so 50 ms takes off 0.125 wherever the
    // release began. From 0.25 the return therefore lasts 100 ms, not 400.
    expect(press.controller.value).toBeCloseTo(at - 50 / 400);
    ticker.advance(ms(50));
    expect(press.scale).toBe(1);
    expect(press.controller.status).toBe("dismissed");
  });
});

describe("fade and grow", () => {
  it("completes once, at 500 ms", () => {
    const ticker = new ManualFrameTicker();
    const done = vi.fn();
    const fade = new FadeGrowAnimation(done, ticker);
    fade.start();
    ticker.advance(ms(499));
    expect(done).not.toHaveBeenCalled();
    ticker.advance(ms(1));
    expect(done).toHaveBeenCalledOnce();
    expect([fade.opacity, fade.second, fade.size]).toEqual([0.5, 0, 150]);
    // The second run reaches completed again; the animation's own flag keeps the callback from
    // being called twice.
    fade.start();
    ticker.advance(ms(500));
    expect(done).toHaveBeenCalledOnce();
  });
});

describe("value follower", () => {
  it("glides in 500 ms, takes 10 s when slow, ignores the same target and a held one, and restarts from the present value", () => {
    const ticker = new ManualFrameTicker();
    const follow = new ValueFollowAnimation({ target: 0 }, ticker);
    follow.update({ target: 100 });
    ticker.advance(ms(500));
    expect(follow.value).toBe(100);
    follow.update({ target: 100 });
    expect(ticker.isTicking).toBe(false);
    follow.setHold(true);
    // A held update does not move the value but still records 20 as the last target. Sending 20
    // again after the hold would count as unchanged and start nothing, so the next step uses 0.
    follow.update({ target: 20 });
    expect(ticker.isTicking).toBe(false);
    expect(follow.value).toBe(100);
    follow.setHold(false);
    follow.update({ target: 0, slow: true });
    ticker.advance(ms(SLOW_FOLLOW_MS / 2));
    const mid = follow.value;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(100);
    // The new run starts at controller value 0 with the present value as its origin, so nothing
    // jumps at the switch. Without slow, the duration also returns to 500 ms.
    follow.update({ target: 50 });
    expect(follow.value).toBeCloseTo(mid, 10);
    ticker.advance(ms(500));
    expect(follow.value).toBe(50);
  });
});

describe("tint box", () => {
  it("shows its first targets without motion, then glides from the present colour", () => {
    const ticker = new ManualFrameTicker();
    const box = new TintBoxAnimation({ color: 0xff000000, radius: 4 }, ticker);
    expect(box.current).toEqual({ color: 0xff000000, radius: 4 });
    expect(ticker.isTicking).toBe(false);
    box.retarget({ color: 0xffffffff, radius: 8 });
    // Halfway between radius 4 and 8 is 6, expected after 100 ms; the next 100 ms must land
    // exactly on both targets.
    ticker.advance(ms(100));
    expect(box.current.radius).toBeCloseTo(6);
    ticker.advance(ms(100));
    expect(box.current).toEqual({ color: 0xffffffff, radius: 8 });
  });
});

describe("wiggle", () => {
  it.each([
    [0, 0],
    [0.25, 0.8],
    [0.5, 0],
    [0.75, -0.8],
  ])("at t = %d the card turns %d°", (t, degrees) => {
    // Math.sin(Math.PI) is a tiny nonzero number in floating point, so the half turn needs a
    // tolerance.
    expect(wiggleAngle(t)).toBeCloseTo(degrees, 12);
    expect((wiggleAngle(t) * Math.PI) / 180).toBeCloseTo((degrees * Math.PI) / 180, 12);
  });
});

describe("refresh spinner", () => {
  it("spins from the start for 10 s; a tap while still refreshes once and spins 10 s more; dispose cancels", () => {
    // Fake timers must be in place before the spinner starts, or its timeout would run on the real
    // clock.
    vi.useFakeTimers();
    const ticker = new ManualFrameTicker();
    const onRefresh = vi.fn();
    const spinner = new RefreshSpinnerState(onRefresh, ticker);
    spinner.start();
    expect(spinner.spinning).toBe(true);
    spinner.tap();
    expect(onRefresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10_000);
    expect(spinner.spinning).toBe(false);
    vi.advanceTimersByTime(3_000);
    spinner.tap();
    vi.advanceTimersByTime(500);
    spinner.tap();
    expect(onRefresh).toHaveBeenCalledOnce();
    // 500 + 9,400 ms is 9,900 ms after the accepted tap, so it still spins; the last 100 ms ends
    // it. The ignored second tap has not extended the spin.
    vi.advanceTimersByTime(9_400);
    expect(spinner.spinning).toBe(true);
    vi.advanceTimersByTime(100);
    expect(spinner.spinning).toBe(false);
    spinner.tap();
    expect(onRefresh).toHaveBeenCalledTimes(2);
    // Disposed in the middle of a spin, so a timer is pending and must be cleared; a later tap
    // must not reach the callback.
    spinner.dispose();
    expect(vi.getTimerCount()).toBe(0);
    spinner.tap();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it("a refresh that throws is logged and the spinner goes on", () => {
    vi.useFakeTimers();
    const spinner = new RefreshSpinnerState(() => {
      throw new Error("offline");
    }, new ManualFrameTicker());
    vi.advanceTimersByTime(1);
    // start() was not called, so the spinner is still and this tap reaches the throwing callback.
    // An error escaping tap() would fail the test here.
    spinner.tap();
    expect(spinner.spinning).toBe(true);
    spinner.dispose();
  });
});
