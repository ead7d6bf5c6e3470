/*
 * Mounts the time-point block on a real state box and turns its wheels by simulated scrolling. It
 * checks that the wheels open on the stored time and that each turn replaces the state instead of
 * changing it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { observable } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { loopStartRow } from "../../../components/sheets/LoopingWheel";
import { SpecifyTimeType } from "../../../data/rules/ruleEnums";
import type { SpecifyTime } from "../automation/conditions/timeValues";
import { RepeatChoice } from "./RepeatChoice";
import type { TimePageController } from "./TimePageController";
import { TimePointBlock } from "./TimePointBlock";

afterEach(cleanup);

/**
 * Scroll distance per wheel row, used to turn a row number into `scrollTop`.
 */
const ROW = 40;
/**
 * Imitates a drag: the scroll is sent between pointer down and pointer up, as a finger would cause
 * it.
 */
function turn(wheel: HTMLElement, row: number): void {
  act(() => {
    fireEvent.pointerDown(wheel);
    wheel.scrollTop = row * ROW;
    fireEvent.scroll(wheel);
    fireEvent.pointerUp(wheel);
  });
}
const selected = (unit: string) =>
  screen.getByTestId(`time-wheel-${unit}`).querySelector('[aria-selected="true"]')?.textContent;

describe("the time point block", () => {
  it("opens on the state's time and puts each turn into a new state at once", () => {
    const repeat = new RepeatChoice({ type: SpecifyTimeType.custom });
    const first: SpecifyTime = { repeat, at: { hour: 22, minute: 30 } };
    const controller: TimePageController<SpecifyTime> = { timeState: observable.box(first, { deep: false }) };
    render(<TimePointBlock controller={controller} />);
    expect(screen.getByTestId("time-point-block").textContent).toContain("指定时间点");
    expect([selected("hours"), selected("minutes")]).toEqual(["22", "30"]);
    turn(screen.getByTestId("time-wheel-hours"), loopStartRow(7, 24, true));
    turn(screen.getByTestId("time-wheel-minutes"), loopStartRow(5, 60, true));
    const now = controller.timeState.get();
    expect(now.at).toEqual({ hour: 7, minute: 5 });
    // The repeat is carried over by reference, while the state around it is a new object and the
    // first one still reads 22:30.
    expect(now.repeat).toBe(repeat);
    expect(now).not.toBe(first);
    expect(first.at).toEqual({ hour: 22, minute: 30 });
  });
});
