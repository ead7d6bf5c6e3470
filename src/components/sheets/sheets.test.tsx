/*
 * Opens each sheet inside a rendered navigator, turns its wheels with pointer and scroll events,
 * taps the buttons by test id and compares what the callbacks received. Fake timers run
 * throughout, so a promise that settles after a sheet has closed is awaited by advancing the clock
 * by 1000 ms. The callbacks push into local arrays, which also shows how often they ran. Overlay
 * state, registry and logging are shared between tests and are therefore reset around each one.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { registry } from "../../core/registry";
import { overlayState } from "../overlay/overlayState";
import { showBottomSheet } from "../overlay/overlays";
import { TimePickerMode } from "../theme/TimePickerMode";
import { CancelConfirmRow } from "./CancelConfirmRow";
import { loopStartRow } from "./LoopingWheel";
import { showOptionPicker } from "./showOptionPicker";
import { showTimePickerSheet } from "./showTimePickerSheet";
import { TimeWheelPicker } from "./TimeWheelPicker";
import type { TimeWheelValue } from "./TimeWheelValue";
import { showWheelPickerSheet } from "./WheelPickerSheet";
import { renderPagesNavigator } from "../../../test/support/pagesNavigator";

let logging: MemoryLogging;
beforeEach(() => {
  // Fake timers come before the navigator is rendered, so timers set while it mounts are already
  // under the test's control.
  vi.useFakeTimers();
  registry.reset();
  logging = useMemoryLogging();
  renderPagesNavigator({});
});
afterEach(() => {
  // The tree is unmounted before the overlay state is reset, and real timers return last, so
  // teardown still runs on the fake clock.
  cleanup();
  act(() => overlayState.reset());
  logging.stop();
  registry.reset();
  vi.useRealTimers();
});

const ROW = 40;
/**
 * Gives null when no row is selected, so a missing selection fails as a plain mismatch instead of
 * throwing.
 */
const selectedText = (wheel: HTMLElement) =>
  wheel.querySelector('[aria-selected="true"]')?.textContent ?? null;
/** Turns a wheel so that `row` stands under the band, as a finger would, and lets it settle. */
function turn(wheel: HTMLElement, row: number, rowHeight = ROW): void {
  // The position is set before the scroll event because firing the event moves nothing by itself;
  // with the default height, row 3 means scrollTop 120. The pointer goes down first and up last,
  // so the scroll falls within one touch.
  act(() => {
    fireEvent.pointerDown(wheel);
    wheel.scrollTop = row * rowHeight;
    fireEvent.scroll(wheel);
    fireEvent.pointerUp(wheel);
  });
}
const wheelOf = (unit: string) => screen.getByTestId(`time-wheel-${unit}`);
const tap = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
/**
 * Uses the query form, which returns null for a missing element where the get form would throw.
 */
const isOpen = (testId: string) => screen.queryByTestId(testId) !== null;

describe("the time wheel", () => {
  it("opens on the value's hour and minute; turning the minute keeps the hour", () => {
    const value: TimeWheelValue = { hours: 7, minutes: 5, seconds: 0 };
    // Reports are stored as copies, so a later change to a reported object cannot alter what was
    // recorded.
    const reported: TimeWheelValue[] = [];
    render(
      <TimeWheelPicker
        value={value}
        mode={TimePickerMode.hourMinute}
        onChanged={(changed) => reported.push({ ...changed })}
      />,
    );
    expect([selectedText(wheelOf("hours")), selectedText(wheelOf("minutes"))]).toEqual(["07", "05"]);
    turn(wheelOf("minutes"), loopStartRow(42, 60, true));
    expect(reported.at(-1)).toEqual({ hours: 7, minutes: 42, seconds: 0 });
    // The picker writes into the object it was given, so the caller's own value has changed too.
    expect(value).toEqual({ hours: 7, minutes: 42, seconds: 0 });
  });

  it("in minutes and seconds it never writes the hours, and it loops past either end", () => {
    const value: TimeWheelValue = { hours: 5, minutes: 0, seconds: 59 };
    render(<TimeWheelPicker value={value} mode={TimePickerMode.minuteSecond} onChanged={() => {}} />);
    expect(screen.queryByTestId("time-wheel-hours")).toBeNull();
    // One row past 59 wraps to 0, and below, one row before 0 wraps to 59. Neither wrap carries
    // into the next unit: the seconds passing 59 do not raise the minute, and the hours stay 5.
    turn(wheelOf("seconds"), loopStartRow(59, 60, true) + 1);
    turn(wheelOf("minutes"), loopStartRow(0, 60, true) - 1);
    expect(value).toEqual({ hours: 5, minutes: 59, seconds: 0 });
  });
});

describe("the time sheet", () => {
  it("opens on the time with its parts carried over, logs each turn, and confirms what was chosen", async () => {
    const chosen: TimeWheelValue[] = [];
    let closed = false;
    act(() => {
      void showTimePickerSheet(
        { hours: 0, minutes: 90, seconds: 0 },
        TimePickerMode.hourMinute,
        "开始时间",
        (v) => chosen.push(v),
      ).then(() => (closed = true));
    });
    expect(screen.getByTestId("time-picker-sheet").textContent).toContain("开始时间");
    // 90 minutes are carried into 1 hour and 30 minutes before the wheels are built.
    expect([selectedText(wheelOf("hours")), selectedText(wheelOf("minutes"))]).toEqual(["01", "30"]);
    turn(wheelOf("minutes"), loopStartRow(45, 60, true));
    // The log text has the same form in both modes, so it names the seconds although this sheet
    // has no wheel for them.
    expect(logging.messages()).toContain("minuteSecond minute->45 Second->0");
    tap("sheet-confirm");
    // The sheet's promise settles once closing has finished; the async form of advancing also lets
    // pending promise callbacks run between timers.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(chosen).toEqual([{ hours: 1, minutes: 45, seconds: 0 }]);
    expect(closed).toBe(true);
  });

  it("取消 closes it and calls nothing", async () => {
    const chosen: unknown[] = [];
    act(
      () =>
        void showTimePickerSheet({ hours: 8, minutes: 0, seconds: 0 }, TimePickerMode.hourMinute, "t", (v) =>
          chosen.push(v),
        ),
    );
    tap("sheet-cancel");
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(isOpen("time-picker-sheet")).toBe(false);
    expect(chosen).toEqual([]);
  });
});

describe("the wheel sheet", () => {
  const open = (
    items: string[],
    initialItem: string | null,
    extra: { onChanged?: (i: number) => void } = {},
  ) => {
    // Returned while still empty; it fills when the sheet confirms, so a test must read it after
    // tapping.
    const confirmed: string[] = [];
    act(
      () =>
        void showWheelPickerSheet({
          title: "灵敏度",
          items,
          initialItem,
          labelOf: (item) => "档" + item,
          onConfirm: (item) => confirmed.push(item),
          ...extra,
        }),
    );
    return confirmed;
  };
  // Reads the height from the inline style of the first row, where parseFloat drops the unit. It
  // needs at least one row and throws on an empty list.
  const rowHeight = () =>
    Number.parseFloat(
      (screen.getByTestId("wheel-picker").querySelector('[role="option"]') as HTMLElement).style.height,
    );

  it("confirms an initial item of the list without turning", () => {
    const confirmed = open(["低", "中", "高"], "中");
    expect(selectedText(screen.getByTestId("wheel-picker"))).toBe("档中");
    tap("sheet-confirm");
    expect(confirmed).toEqual(["中"]);
  });

  it("without looping it stops at both ends; onChanged gets the index", () => {
    const changed: number[] = [];
    const confirmed = open(["低", "中", "高"], "低", { onChanged: (i) => changed.push(i) });
    const wheel = screen.getByTestId("wheel-picker");
    expect(wheel.querySelectorAll('[role="option"]')).toHaveLength(3);
    // Row 7 lies beyond the three rows and settles on index 2; row -3 below settles on index 0,
    // which gives the reported [2, 0].
    turn(wheel, 7, rowHeight());
    expect(selectedText(wheel)).toBe("档高");
    turn(wheel, -3, rowHeight());
    expect(selectedText(wheel)).toBe("档低");
    expect(changed).toEqual([2, 0]);
    turn(wheel, 1, rowHeight());
    tap("sheet-confirm");
    expect(confirmed).toEqual(["中"]);
  });

  it("an initial item not in the list selects nothing until the wheel turns; an empty list never confirms", () => {
    let confirmed = open(["低", "中"], "x");
    // With nothing selected, confirm neither calls back nor closes: the same wheel is still there
    // to be turned below.
    tap("sheet-confirm");
    expect(confirmed).toEqual([]);
    turn(screen.getByTestId("wheel-picker"), 1, rowHeight());
    tap("sheet-confirm");
    expect(confirmed).toEqual(["中"]);
    // The second sheet gets a new array. Finding its wheel by a query that rejects several matches
    // also requires the first sheet to be gone.
    confirmed = open([], null);
    expect(screen.getByTestId("wheel-picker").querySelectorAll('[role="option"]')).toHaveLength(0);
    tap("sheet-confirm");
    expect(confirmed).toEqual([]);
  });

  it("the option picker pre-selects the option and hands back the confirmed one", () => {
    const got: number[] = [];
    act(
      () =>
        void showOptionPicker(
          "感应距离",
          [15, 25, 60],
          (n) => n + "cm",
          25,
          (n) => got.push(n),
          { showSecondLine: false },
        ),
    );
    expect(selectedText(screen.getByTestId("wheel-picker"))).toBe("25cm");
    tap("sheet-confirm");
    // The option itself comes back, the number 25 and not its label "25cm".
    expect(got).toEqual([25]);
  });
});

describe("the cancel and confirm row", () => {
  it("ignores 确认 while disabled; 取消 still closes with no result", async () => {
    const confirmed = vi.fn();
    // Starts as a string so that a promise settled with undefined can be told from one still
    // pending.
    let result: unknown = "open";
    act(() => {
      void showBottomSheet(() => <CancelConfirmRow enabled={false} onConfirm={confirmed} />).then(
        (r) => (result = r),
      );
    });
    tap("sheet-confirm");
    expect(confirmed).not.toHaveBeenCalled();
    tap("sheet-cancel");
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(result).toBeUndefined();
    expect(isOpen("cancel-confirm-row")).toBe(false);
  });
});
