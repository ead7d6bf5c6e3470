/*
 * Opens the option sheet inside a test navigator and checks the marks, the taps reported and the
 * final answer. `open` starts the sheet and records its answer; a test then taps, and calls
 * `settle` so that the closing and its promise finish on the fake clock.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../core/registry";
import { overlayState } from "../overlay/overlayState";
import { showOptionSheet, type OptionSheetArgs } from "./OptionSheet";
import { renderPagesNavigator } from "../../../test/support/pagesNavigator";

beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  renderPagesNavigator({});
});
afterEach(() => {
  cleanup();
  // The overlay state is shared between tests, and the last one leaves its sheet open, so it has
  // to be cleared here.
  act(() => overlayState.reset());
  registry.reset();
  vi.useRealTimers();
});

/** Opens the sheet; the answer is read once it closes. */
function open(args: OptionSheetArgs): { answer: () => number | null | "open" } {
  // "open" stands for a promise that has not settled, which keeps it apart from null, a real
  // answer.
  let answer: number | null | "open" = "open";
  act(() => void showOptionSheet(args).then((index) => (answer = index)));
  return { answer: () => answer };
}
const tap = (element: HTMLElement) => act(() => void fireEvent.click(element));
const rows = () => screen.queryAllByTestId("option-sheet-row");
const marked = () => rows().map((row) => row.querySelector('[aria-checked="true"]') !== null);
/**
 * The async variant also runs promise callbacks between timers, which the recorded answer depends
 * on.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(1000)));

describe("the option sheet", () => {
  it("marks the initial option, hears each tap and answers the one confirmed", async () => {
    const heard: number[] = [];
    const sheet = open({ options: ["打开", "关闭"], initial: 1, onChanged: (i) => heard.push(i) });
    expect(screen.getByTestId("option-sheet").textContent).toContain("设置动作");
    expect(marked()).toEqual([false, true]);
    // The click on the mark bubbles to its row. `heard` gets a single 1 from it, so the mark adds
    // no report of its own, and tapping the option already marked is still reported.
    tap(rows()[1]!.querySelector<HTMLElement>('[role="radio"]')!);
    tap(rows()[0]!);
    expect([marked(), heard, sheet.answer()]).toEqual([[true, false], [1, 0], "open"]);
    tap(screen.getByTestId("option-sheet-confirm"));
    await settle();
    expect(sheet.answer()).toBe(0);
  });

  // With two options the valid indexes are 0 and 1, so 2 is the first one past the end.
  it.each([
    ["−1", -1],
    ["none", null],
    ["out of range", 2],
    ["not whole", 0.5],
  ])("with initial %s marks nothing and confirming answers null", async (_, initial) => {
    const sheet = open({ options: ["打开", "关闭"], initial });
    expect(marked()).toEqual([false, false]);
    tap(screen.getByTestId("option-sheet-confirm"));
    await settle();
    expect(sheet.answer()).toBeNull();
  });

  it("without options shows the title and the button, and a dismissal answers null", async () => {
    const sheet = open({ options: [] });
    expect(rows()).toEqual([]);
    expect(screen.getByTestId("option-sheet-confirm")).toBeTruthy();
    tap(screen.getByTestId("overlay-barrier"));
    await settle();
    expect([sheet.answer(), screen.queryByTestId("option-sheet")]).toEqual([null, null]);
  });

  it("draws option texts as text", () => {
    open({ options: ["<b>打开</b>"], initial: 0 });
    expect(rows()[0]!.textContent).toBe("<b>打开</b>");
    expect(rows()[0]!.querySelector("b")).toBeNull();
  });
});
