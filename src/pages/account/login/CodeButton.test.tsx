/*
 * Tests the code button through its rendered text and the countdown on its own, both on fake
 * timers. The button tests tap with an action that starts the countdown and then succeeds, fails
 * or throws, and the timer count shows whether anything is left running.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CodeButton } from "./CodeButton";
import { CodeCountdown } from "./codeCountdown";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so that the button's cleanup clears its timer while the fake timers
  // are still in place.
  cleanup();
  vi.useRealTimers();
});

const text = () => screen.getByTestId("code-button").textContent;
/**
 * The async act lets the action's promise finish and the state settle before the text is read.
 */
const tap = () => act(async () => void fireEvent.click(screen.getByTestId("code-button")));
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe("the verification-code button", () => {
  it("counts 60s after a sent code and is usable again at 61 s", async () => {
    const action = vi.fn(async (start: () => void) => {
      start();
      return true;
    });
    render(<CodeButton enabled action={action} />);
    expect(text()).toBe("获取验证码");
    await tap();
    expect(text()).toBe("60s");
    await tap();
    expect(action).toHaveBeenCalledTimes(1);
    await wait(1000);
    expect(text()).toBe("59s");
    // That makes 60 s in all. Zero is still a counting second; the label comes back one tick
    // later.
    await wait(59_000);
    expect(text()).toBe("0s");
    await wait(1000);
    expect(text()).toBe("获取验证码");
    await tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  // Both start the countdown first, so going back means stopping a timer that already runs.
  it.each([
    ["a failed send", async (start: () => void) => (start(), false)],
    ["a throwing action", async (start: () => void) => (start(), Promise.reject(new Error("x")))],
  ])("goes back at once after %s", async (_case, action) => {
    render(<CodeButton enabled action={action} />);
    await tap();
    expect(text()).toBe("获取验证码");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("does nothing while disabled, and leaves no timer when it goes away", async () => {
    const action = vi.fn(async (start: () => void) => (start(), true));
    const { rerender, unmount } = render(<CodeButton enabled={false} action={action} />);
    await tap();
    expect(action).not.toHaveBeenCalled();
    rerender(<CodeButton enabled action={action} />);
    await tap();
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the countdown", () => {
  it("runs one timer: a second start replaces the first, dispose cancels it for good", () => {
    const seen: (number | null)[] = [];
    const countdown = new CodeCountdown((seconds) => seen.push(seconds));
    countdown.start();
    vi.advanceTimersByTime(3000);
    countdown.start();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    // Starting reports 60 at once and three ticks give 59, 58, 57; the restart reports 60 again
    // and one more tick 59.
    expect(seen).toEqual([60, 59, 58, 57, 60, 59]);
    countdown.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // A start after dispose must have no effect.
    countdown.start();
    expect(vi.getTimerCount()).toBe(0);
    expect(countdown.counting).toBe(false);
  });
});
