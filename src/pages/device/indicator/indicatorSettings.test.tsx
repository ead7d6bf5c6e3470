/*
 * Exercises the indicator settings through the real controller and the drawn cards, and checks the
 * property maps that would go to the device. Each test puts a switch with chosen properties into a
 * store, draws its body, taps or sets values, then lets the fake clock run so that the recorded
 * commands can be compared. The record grows over a test, so a later expectation repeats the
 * earlier commands unless the test empties it.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { Fragment } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  deviceRecord,
  homeOfRecords,
  useRecordedControls,
} from "../../../../test/support/deviceCommandBench";
import { overlayState } from "../../../components/overlay/overlayState";
import { RouteArgs } from "../../home/routes/routeArgs";
import { buildPanelSettingsBody } from "./buildPanelSettingsBody";
import { IndicatorSettingsController } from "./IndicatorSettingsController";
import { renderPagesNavigator } from "../../../../test/support/pagesNavigator";

// A test file's set-up, no React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const controls = useRecordedControls();

beforeEach(() => {
  renderPagesNavigator({});
});
// The tree is unmounted before the overlays are reset, so a sheet left open does not reach the
// next test.
afterEach(() => {
  cleanup();
  act(() => overlayState.reset());
});

/**
 * Product ids by series name; the body reads the id from the record to choose its layout.
 */
const PIDS = { corvo: "0000000018", marlo: "000000001c", nimbra: "0000000020" } as const;

/** The page's controller for a switch of that series with these properties, and its body drawn. */
function page(series: keyof typeof PIDS, properties: Record<string, unknown> = {}) {
  const store = homeOfRecords([deviceRecord("sw", "smartSwitch", properties, { pid: PIDS[series] })]);
  const controller = new IndicatorSettingsController();
  // init must come before the body is built, as the layout is taken from the controller's device.
  controller.init({ [RouteArgs.deviceController]: store.deviceById("sw"), [RouteArgs.title]: "背光设置" });
  // The list of sections is built once, outside an observer, so it stays fixed for the test. The
  // cards observe on their own and still redraw when a property changes.
  const view = render(
    <>
      {buildPanelSettingsBody(controller).map((section) => (
        <Fragment key={section.key}>{section.view}</Fragment>
      ))}
    </>,
  );
  return { controller, box: view.container, device: store.deviceById("sw")! };
}

/**
 * Advances 1200 ms first so that waiting commands go out, then returns all property maps recorded
 * so far, not just the new ones.
 */
const sent = () => {
  act(() => vi.advanceTimersByTime(1200));
  return controls.sent.map((entry) => entry.command.properties);
};
const tap = (box: HTMLElement, testId: string) =>
  act(() => void fireEvent.click(within(box).getByTestId(testId)));
/**
 * The test id belongs to the whole row, so the switch is looked up by its role inside it.
 */
const flip = (box: HTMLElement, testId: string) =>
  act(() => void fireEvent.click(within(within(box).getByTestId(testId)).getByRole("switch")));
const headings = (box: HTMLElement) =>
  [...box.querySelectorAll('[data-testid="panel-settings-heading"]')].map((h) => h.textContent);

describe("the indicator settings body", () => {
  it.each([
    ["marlo", ["休眠"], ["sleep-card-sleepMode"]],
    [
      "nimbra",
      ["指示灯", "氛围灯"],
      ["sleep-card-sleepMode", "ambient-brightness-card", "sleep-card-BLMode"],
    ],
    ["corvo", ["休眠", "唤醒"], ["sleep-card-sleepMode", "wake-card"]],
  ] as const)("a %s switch: headings %j and cards %j", (series, texts, cards) => {
    const { box } = page(series);
    expect(headings(box)).toEqual(texts);
    // Two selectors are needed because the sleep cards' ids end in the mode key, as in
    // "sleep-card-BLMode", while the other cards' ids end in "-card". Matches come in document
    // order, so this checks the order of the cards too.
    const shown = [...box.querySelectorAll('[data-testid$="-card"], [data-testid^="sleep-card"]')].map((c) =>
      c.getAttribute("data-testid"),
    );
    expect(shown).toEqual(cards);
  });

  it("reads a wall pad's settings from what it reported", () => {
    const store = homeOfRecords([
      deviceRecord("pad", "norvelpad", { sleepMode: "on", sensingDistance: "mid" }),
    ]);
    const controller = new IndicatorSettingsController();
    controller.init({ [RouteArgs.deviceController]: store.deviceById("pad") });
    // Both values come through the same settings getter that serves a switch.
    expect([controller.sleepModeOn, controller.sensingDistance.name]).toEqual([true, "mid"]);
    controller.setSleepMode(false);
    // Switching off sends the mode alone.
    expect(sent()).toEqual([{ sleepMode: "off" }]);
  });

  it("takes its title from the route, else 指示灯", () => {
    const controller = new IndicatorSettingsController();
    controller.init({});
    expect(controller.title).toBe("指示灯");
    expect(page("corvo").controller.title).toBe("背光设置");
  });
});

describe("the sleep cards", () => {
  it("switching the ambient light's sleep on sends its window in the same map, off the mode alone", () => {
    const { box } = page("nimbra", { BLMode: "off", BLTime: { start: "22:00", end: "06:30" } });
    flip(box, "sleep-mode-BLMode");
    // The row is there before the clock moves, since the change is applied locally before it is
    // sent. The end 06:30 lies before the start 22:00, hence "次日".
    expect(within(box).getByTestId("sleep-end-BLMode").textContent).toContain("次日06:30");
    expect(sent()).toEqual([{ BLMode: "on", BLTime: { start: "22:00", end: "06:30" } }]);
    flip(box, "sleep-mode-BLMode");
    // The first map is the one from the earlier tap; the second tap added only the mode.
    expect(sent()).toEqual([{ BLMode: "on", BLTime: { start: "22:00", end: "06:30" } }, { BLMode: "off" }]);
    expect(within(box).queryByTestId("sleep-end-BLMode")).toBeNull();
  });

  it("a new end keeps the ambient window's own start, never the indicator's", async () => {
    // The two windows differ at both ends, so a start taken from the wrong one would show as 21:00
    // instead of 20:15.
    const { box, device } = page("nimbra", {
      sleepMode: "on",
      sleepTime: { start: "21:00", end: "07:00" },
      BLMode: "on",
      BLTime: { start: "20:15", end: "06:00" },
    });
    tap(box, "sleep-end-BLMode");
    const sheet = screen.getByTestId("time-picker-sheet");
    expect(sheet.textContent).toContain("结束时间");
    const minutes = within(sheet).getByTestId("time-wheel-minutes");
    // The row index is read from the wheel, so the test need not assume that it equals the minute.
    const selected = Number(minutes.querySelector('[aria-selected="true"]')!.getAttribute("data-index"));
    act(() => {
      // Rows are 40 px high here, so 30 rows further on moves the minutes from 00 to 30 and the
      // end from 06:00 to 06:30.
      minutes.scrollTop = (selected + 30) * 40;
      fireEvent.scroll(minutes);
    });
    act(() => void fireEvent.click(within(sheet).getByTestId("sheet-confirm")));
    expect(sent()).toEqual([{ BLTime: { start: "20:15", end: "06:30" } }]);
    expect(within(box).getByTestId("sleep-end-BLMode").textContent).toContain("次日06:30");
    // The indicator's window must come through a change of the ambient one untouched.
    expect(device.properties).toMatchObject({ sleepTime: { start: "21:00", end: "07:00" } });
  });

  it("an absent window sends the default window with the new start", () => {
    // Sleep is on but no sleepTime is given, so the times shown are the defaults.
    const { box } = page("corvo", { sleepMode: "on" });
    expect(within(box).getByTestId("sleep-start-sleepMode").textContent).toContain("23:00");
    expect(within(box).getByTestId("sleep-end-sleepMode").textContent).toContain("次日07:00");
    tap(box, "sleep-start-sleepMode");
    // The sheet is confirmed without moving a wheel, so it hands back the 23:00 it opened on.
    act(
      () =>
        void fireEvent.click(within(screen.getByTestId("time-picker-sheet")).getByTestId("sheet-confirm")),
    );
    // The whole window goes out although only the start was chosen, because setTime merges the
    // change into the window shown.
    expect(sent()).toEqual([{ sleepTime: { start: "23:00", end: "07:00" } }]);
  });
});

describe("the brightness and wake cards", () => {
  it("sends 0 as 1 and 150 as 100; while dragged, one command per throttle window", () => {
    const { controller } = page("nimbra", { BLBright: 40 });
    controller.setBLBright(0, false);
    expect(sent()).toEqual([{ BLBright: 1 }]);
    controller.setBLBright(150, false);
    // A value that is no number yields no brightness and so no command, which is why the list
    // below ends at 100.
    controller.setBLBright(Number.NaN, false);
    expect(sent()).toEqual([{ BLBright: 1 }, { BLBright: 100 }]);
    // Emptying the record drops the two commands above. The five values are then set at 0, 200,
    // 400, 600 and 800 ms, so the latest is 30 at 500 ms and 50 at 1000 ms.
    controls.sent.length = 0;
    for (const value of [10, 20, 30, 40, 50]) {
      controller.setBLBright(value, true);
      act(() => vi.advanceTimersByTime(200));
    }
    // 30 went out at the first 500 ms, 50 at the second.
    expect(sent()).toEqual([{ BLBright: 30 }, { BLBright: 50 }]);
    // The getter reads the local properties, which follow each drag step at once and do not wait
    // for the throttle.
    expect(controller.blBright).toBe(50);
  });

  it("an unknown distance shows 近 and pre-selects near; the choice goes out by name", () => {
    const { box } = page("corvo", { sleepMode: "on", sensingEnable: "on", sensingDistance: "bogus" });
    expect(within(box).getByTestId("wake-distance").textContent).toContain("近");
    tap(box, "wake-distance");
    const sheet = screen.getByTestId("wheel-picker-sheet");
    expect(sheet.querySelector('[aria-selected="true"]')?.textContent).toBe("近（约15cm）");
    const wheel = within(sheet).getByTestId("wheel-picker");
    // The row height is taken from the drawn option, so the scroll below does not depend on the
    // scale in use.
    const row = Number.parseFloat((wheel.querySelector('[role="option"]') as HTMLElement).style.height);
    act(() => {
      // Two rows down from the top is the third option, far.
      wheel.scrollTop = 2 * row;
      fireEvent.scroll(wheel);
    });
    act(() => void fireEvent.click(within(sheet).getByTestId("sheet-confirm")));
    expect(sent()).toEqual([{ sensingDistance: "far" }]);
    expect(within(box).getByTestId("wake-distance").textContent).toContain("远");
  });

  it("the wake card is inert while the indicator does not sleep", () => {
    const { box } = page("corvo", { sleepMode: "off", sensingEnable: "off" });
    expect(within(box).getByTestId("wake-card").closest("[data-disabled]")).not.toBeNull();
    // A fired click reaches the switch whatever its pointer styling, so the empty list shows more
    // than a greyed look.
    flip(box, "wake-sensing");
    expect(sent()).toEqual([]);
  });
});
