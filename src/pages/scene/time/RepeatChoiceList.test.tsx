/*
 * Renders the repeat list over a bare controller that holds nothing but a state box, then drives
 * it by clicks. Results are read back from the ARIA attributes of the rows and chips and from the
 * box itself, so both the display and the stored state are checked.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { observable } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SpecifyTimeType, SpecifyTimeWeek } from "../../../data/rules/ruleEnums";
import { RepeatChoice } from "./RepeatChoice";
import { RepeatChoiceList } from "./RepeatChoiceList";
import type { TimePageController, TimeState } from "./TimePageController";
import { timeStateOf } from "./timeState";

afterEach(() => {
  cleanup();
  // The fade test switches to fake timers; restoring them here works even when that test fails
  // halfway.
  vi.useRealTimers();
});

/**
 * `hour` plays the part of a page's own time, so a test can tell that a change of days leaves it
 * alone.
 */
interface PointState extends TimeState {
  readonly hour: number;
}

function showList(withOnce = true) {
  const controller: TimePageController<PointState> = {
    timeState: observable.box({ repeat: new RepeatChoice(), hour: 7 }, { deep: false }),
  };
  render(<RepeatChoiceList controller={controller} withOnce={withOnce} />);
  return controller;
}
const chip = (name: string) => screen.queryByTestId(`weekday-${name}`);
/**
 * Follows the enum's order, Sunday first, not the order of the clicks; a chip that is not mounted
 * counts as unmarked.
 */
const marked = () =>
  SpecifyTimeWeek.values
    .filter((day) => chip(day.name)?.getAttribute("aria-selected") === "true")
    .map((day) => day.name);
/**
 * One flag per row in display order. `querySelector` looks below the row, so the mark comes from
 * an element inside it.
 */
const checked = () =>
  screen.getAllByRole("radio").map((row) => row.querySelector('[aria-checked="true"]') !== null);

describe("the repeat choice list", () => {
  it("offers 每天, 执行一次 and 自定义, without once for the time-point page", () => {
    showList();
    expect(screen.getAllByRole("radio").map((row) => row.textContent)).toEqual([
      "每天",
      "执行一次",
      "自定义",
    ]);
    expect(checked()).toEqual([true, false, false]);
    // Without this the first list would stay in the document and the next query would find five
    // rows, three plus two.
    cleanup();
    showList(false);
    expect(screen.getAllByRole("radio").map((row) => row.textContent)).toEqual(["每天", "自定义"]);
  });

  it("shows the weekday chips only for custom, Monday to Friday marked at first", () => {
    const controller = showList();
    expect(chip("sunday")).toBeNull();
    fireEvent.click(screen.getByText("自定义"));
    expect(timeStateOf(controller).repeat.type).toBe(SpecifyTimeType.custom);
    expect(SpecifyTimeWeek.values.map((day) => chip(day.name)!.textContent)).toEqual([
      "周日",
      "周一",
      "周二",
      "周三",
      "周四",
      "周五",
      "周六",
    ]);
    expect(marked()).toEqual(["monday", "tuesday", "wednesday", "thursday", "friday"]);
    expect(checked()).toEqual([false, false, true]);
  });

  it("unmarks a marked chip and marks another, keeping the page's other state", () => {
    const controller = showList();
    fireEvent.click(screen.getByText("自定义"));
    fireEvent.click(chip("monday")!);
    fireEvent.click(chip("saturday")!);
    expect(marked()).toEqual(["tuesday", "wednesday", "thursday", "friday", "saturday"]);
    expect(timeStateOf(controller).hour).toBe(7);
  });

  it("hides the chips after a fade when another type is chosen and shows the same days again", () => {
    vi.useFakeTimers();
    showList();
    fireEvent.click(screen.getByText("自定义"));
    fireEvent.click(chip("monday")!);
    fireEvent.click(screen.getByText("每天"));
    // The chips stay mounted while they fade out, so they are looked for after the timers have run
    // on.
    act(() => vi.advanceTimersByTime(300));
    expect(chip("sunday")).toBeNull();
    fireEvent.click(screen.getByText("自定义"));
    expect(marked()).toEqual(["tuesday", "wednesday", "thursday", "friday"]);
  });

  it("keeps an empty set when every day is unmarked", () => {
    const controller = showList();
    fireEvent.click(screen.getByText("自定义"));
    // Unmarks the five default workdays one by one, which leaves nothing selected.
    for (const day of ["monday", "tuesday", "wednesday", "thursday", "friday"]) fireEvent.click(chip(day)!);
    expect([...timeStateOf(controller).repeat.days]).toEqual([]);
  });
});
