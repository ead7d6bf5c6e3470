/*
 * Runs both time pages inside a real navigator, from the route push to the handover to an editor.
 * The first group builds the controllers directly to check which state they open with; the others
 * tap, turn wheels and confirm on the rendered pages. Fake timers drive the transitions, and a
 * registered recording editor shows what was handed over, while the navigator's stack shows
 * whether the page left.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../../components/navigation/Navigator";
import { overlayState } from "../../../components/overlay/overlayState";
import { loopStartRow } from "../../../components/sheets/LoopingWheel";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { SpecifyTimeType, SpecifyTimeWeek, TakeEffectsTimeType } from "../../../data/rules/ruleEnums";
import type { EffectiveTime, SpecifyTime } from "../automation/conditions/timeValues";
import { RouteArgs } from "../../home/routes/routeArgs";
import { effectiveTimePage } from "./EffectiveTimePage";
import { EffectiveTimeController } from "./EffectiveTimeController";
import { RepeatChoice } from "./RepeatChoice";
import { specifyTimePage } from "./SpecifyTimePage";
import { SpecifyTimeController } from "./SpecifyTimeController";
import { TimeCondMode } from "./TimeCondMode";
import { setTimeEditTarget, type TimeEditTarget } from "./timeEditTarget";
import { renderPagesNavigator } from "../../../../test/support/pagesNavigator";

let navigator: Navigator;
let logging: MemoryLogging;
beforeEach(() => {
  // Set before the navigator is rendered, so that timers started by the pages are fake from the
  // outset.
  vi.useFakeTimers();
  logging = useMemoryLogging();
  navigator = renderPagesNavigator({
    "/specify_time": specifyTimePage,
    "/take_effect_time": effectiveTimePage,
  });
});
// The overlay state, the edit target and the registry outlive a single test, so each is reset
// here; a target left behind would make the test without an editor hand its time to an old one.
afterEach(() => {
  cleanup();
  act(() => overlayState.reset());
  setTimeEditTarget(null);
  logging.stop();
  registry.reset();
  vi.useRealTimers();
});

const time = (hour: number, minute: number) => ({ hour, minute });
/**
 * Shared between cases, which is possible because a `RepeatChoice` is frozen and changes produce a
 * copy.
 */
const everyday = new RepeatChoice();
const workdays = ["monday", "tuesday", "wednesday", "thursday", "friday"];

/** An editor that keeps what the page hands it. */
function editor(editedValue?: SpecifyTime | EffectiveTime) {
  const handed: string[] = [];
  const added: SpecifyTime[] = [];
  const target: TimeEditTarget = {
    editedValue,
    refreshSection: () => handed.push("refresh"),
    addTimeCondition: (value) => {
      handed.push("add");
      added.push(value);
    },
  };
  // The pages look the editor up when they confirm, so registering it here is enough; a test that
  // skips this helper has no editor open.
  setTimeEditTarget(target);
  return { target, handed, added };
}

const names = () => navigator.stack.map((entry) => entry.name);
/**
 * Moves the fake clock on by a second and lets pending promises run, so that page and sheet
 * transitions are over before the next check.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
const open = async (name: string, entity?: unknown) => {
  // `void` keeps the callback from returning what `push` returns, so `act` stays synchronous.
  // Without an entity no arguments are passed, which opens the page on its default.
  act(() => void navigator.push(name, entity === undefined ? undefined : { [RouteArgs.entity]: entity }));
  await settle();
};
const tap = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
const confirm = () => tap("check-action");
/**
 * `index` is the hour or minute wanted and `count` the length of the wheel; `loopStartRow` turns
 * them into a row of the looping wheel, and the factor 40 into a scroll position.
 */
function turn(unit: string, index: number, count: number): void {
  const wheel = screen.getByTestId(`time-wheel-${unit}`);
  act(() => {
    fireEvent.pointerDown(wheel);
    wheel.scrollTop = loopStartRow(index, count, true) * 40;
    fireEvent.scroll(wheel);
    fireEvent.pointerUp(wheel);
  });
}
/** Picks a time on the open time sheet and confirms it. */
function pick(hour: number, minute: number): void {
  turn("hours", hour, 24);
  turn("minutes", minute, 60);
  tap("sheet-confirm");
}
const rowText = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * Names the marked rows of the all-day and period choice; a list, so that two marks or none would
 * show as well.
 */
const marked = () =>
  ["allDay", "specifyTime"].filter(
    (name) => screen.getByTestId(`effective-${name}`).querySelector('[aria-checked="true"]') !== null,
  );

describe("the time pages' starting state", () => {
  // Ten past eleven at night on the last day of a year: the default span has to end at 01:10 on
  // the next day.
  const clock = () => new Date(2026, 11, 31, 23, 10);

  // The last column says whether a warning is expected: a missing entity is normal and stays
  // silent, a string is reported. A period that starts and ends at 08:00 opens as all day but
  // keeps its span, while 22:00 to 06:00 is accepted as a period over midnight.
  it.each([
    ["nothing", undefined, TakeEffectsTimeType.allDay, { start: time(23, 10), end: time(1, 10) }, false],
    [
      "another kind of value",
      "08:00",
      TakeEffectsTimeType.allDay,
      { start: time(23, 10), end: time(1, 10) },
      true,
    ],
    [
      "a period of 08:00 to 08:00",
      {
        type: TakeEffectsTimeType.specifyTime,
        repeat: everyday,
        span: { start: time(8, 0), end: time(8, 0) },
      },
      TakeEffectsTimeType.allDay,
      { start: time(8, 0), end: time(8, 0) },
      false,
    ],
    [
      "a period of 22:00 to 06:00",
      {
        type: TakeEffectsTimeType.specifyTime,
        repeat: everyday,
        span: { start: time(22, 0), end: time(6, 0) },
      },
      TakeEffectsTimeType.specifyTime,
      { start: time(22, 0), end: time(6, 0) },
      false,
    ],
  ])("the effective time opened with %s", (_, entity, type, span, logged) => {
    const controller = new EffectiveTimeController({ [RouteArgs.entity]: entity }, clock);
    const value = controller.timeState.get();
    expect([controller.mode, value.type, value.span]).toEqual([TimeCondMode.automation, type, span]);
    expect([...value.repeat.days].map((day) => day.name)).toEqual(workdays);
    expect(logging.messages().some((line) => line.includes("take_effect_time entity is no time value"))).toBe(
      logged,
    );
  });

  // 25:00 fails the hour range of 0 to 23, so the whole value is dropped for the default and one
  // warning is logged; no part of it is kept.
  it.each([
    ["nothing", undefined, time(23, 10), false],
    ["a time of 25:00", { repeat: everyday, at: time(25, 0) }, time(23, 10), true],
    ["a time of 07:05", { repeat: everyday, at: time(7, 5) }, time(7, 5), false],
  ])("the time point opened with %s", (_, entity, at, logged) => {
    const controller = new SpecifyTimeController({ [RouteArgs.entity]: entity }, clock);
    const value = controller.timeState.get();
    expect([controller.mode, controller.title, value.at, value.repeat.type]).toEqual([
      TimeCondMode.automation,
      "指定时间",
      at,
      SpecifyTimeType.everyday,
    ]);
    // The state is a copy, so editing cannot reach the object the page was opened with.
    expect(value).not.toBe(entity);
    expect(logging.messages().filter((line) => line.includes("specify_time entity")).length).toBe(
      logged ? 1 : 0,
    );
    // The title is worked out from the mode on each read, so it follows the change.
    controller.mode = TimeCondMode.timer;
    expect(controller.title).toBe("定时");
  });
});

describe("the effective time page", () => {
  const period = {
    type: TakeEffectsTimeType.allDay,
    repeat: everyday,
    span: { start: time(9, 30), end: time(11, 30) },
  };

  it("opens 生效时间 with 全天 marked; 指定时间段 fades in the span's start and end", async () => {
    editor(period);
    await open("/take_effect_time", period);
    expect(screen.getByTestId("effective-time-page").textContent).toContain("生效时间");
    expect(marked()).toEqual(["allDay"]);
    // With all day chosen the block is not mounted at all, not merely hidden.
    expect(screen.queryByTestId("period-block")).toBeNull();
    tap("effective-specifyTime");
    expect(marked()).toEqual(["specifyTime"]);
    expect(rowText("period-start")).toBe("开始时间09:30");
    expect(rowText("period-end")).toBe("结束时间11:30");
    expect(screen.getByTestId("repeat-once").textContent).toBe("执行一次");
  });

  it("stores 22:00 and 06:00, keeps them through 全天 and hands them to the editor once", async () => {
    const { target, handed } = editor(period);
    await open("/take_effect_time", period);
    tap("effective-specifyTime");
    tap("period-start");
    expect(within(screen.getByTestId("time-picker-sheet")).getByText("开始时间")).toBeTruthy();
    pick(22, 0);
    await settle();
    tap("period-end");
    pick(6, 0);
    await settle();
    // An end earlier than the start is kept as entered.
    expect([rowText("period-start"), rowText("period-end")]).toEqual(["开始时间22:00", "结束时间06:00"]);
    tap("effective-allDay");
    await settle();
    expect(screen.queryByTestId("period-block")).toBeNull();
    // Goes to the period and back again, so that what is confirmed below is all day with the span
    // still stored.
    tap("effective-specifyTime");
    tap("effective-allDay");
    const tick = screen.getByTestId("check-action");
    // Both taps fall into one `act` with no settling between them. The first confirm sets `busy`,
    // so the second must neither hand the time over again nor go back another step.
    act(() => {
      fireEvent.click(tick);
      fireEvent.click(tick);
    });
    await settle();
    expect(handed).toEqual(["refresh"]);
    // The span travels along although the type is all day, so the chosen period is still there for
    // a later edit.
    expect(target.editedValue).toMatchObject({
      type: TakeEffectsTimeType.allDay,
      span: { start: time(22, 0), end: time(6, 0) },
    });
    expect(names()).toEqual(["/home"]);
  });

  it("a cancelled time sheet keeps the old time", async () => {
    editor(period);
    await open("/take_effect_time", period);
    tap("effective-specifyTime");
    tap("period-end");
    // Turns the wheel of the open sheet without confirming it; the row must still show 11:30 after
    // the cancel.
    turn("hours", 3, 24);
    tap("sheet-cancel");
    await settle();
    expect(rowText("period-end")).toBe("结束时间11:30");
  });
});

describe("the time point page", () => {
  it("shows 指定时间 with 指定时间点 and no 执行一次; 07:05 becomes a new time condition", async () => {
    // No edited value, so confirming a time point takes the adding branch and not the replacing
    // one.
    const { handed, added } = editor();
    await open("/specify_time");
    const page = screen.getByTestId("specify-time-page");
    expect(page.textContent).toContain("指定时间");
    expect(page.textContent).toContain("指定时间点");
    expect(screen.queryByTestId("repeat-once")).toBeNull();
    turn("hours", 7, 24);
    turn("minutes", 5, 60);
    confirm();
    await settle();
    expect(handed).toEqual(["add"]);
    expect(added[0]!.at).toEqual(time(7, 5));
    expect(names()).toEqual(["/home"]);
  });

  it("puts the edited time back; a custom repeat without a weekday keeps the page open", async () => {
    const edited: SpecifyTime = {
      repeat: new RepeatChoice({ type: SpecifyTimeType.custom, days: [SpecifyTimeWeek.monday] }),
      at: time(8, 0),
    };
    const { target, handed } = editor(edited);
    await open("/specify_time", edited);
    expect(screen.getByTestId("weekday-monday").getAttribute("aria-selected")).toBe("true");
    // Monday was the one chosen day, so the custom repeat is now empty and cannot fire: nothing is
    // handed over and the page stays on the stack.
    tap("weekday-monday");
    confirm();
    await settle();
    expect([handed, names()]).toEqual([[], ["/home", "/specify_time"]]);
    // One weekday makes the repeat valid again. The minute wheel alone is turned, so 08:00 becomes
    // 08:45 with the hour kept.
    tap("weekday-saturday");
    turn("minutes", 45, 60);
    confirm();
    await settle();
    expect(handed).toEqual(["refresh"]);
    // The confirmed time has taken the edited one's place on the target, and the single refresh
    // shows that nothing was added.
    expect(target.editedValue).toMatchObject({ at: time(8, 45) });
    expect([...target.editedValue!.repeat.days]).toEqual([SpecifyTimeWeek.saturday]);
    expect(names()).toEqual(["/home"]);
  });

  it("with no editor open the tick leaves and says so in the log", async () => {
    // No editor was registered, so `confirm` logs a warning and still returns true, which lets the
    // page close.
    await open("/specify_time");
    confirm();
    await settle();
    expect(names()).toEqual(["/home"]);
    expect(logging.messages()).toContain("time page confirmed with no editor open");
  });
});
