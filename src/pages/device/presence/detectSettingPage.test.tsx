/*
 * Checks the sensing-area picker on its own and the presence sensor settings page through the
 * rendered DOM, under a fake clock. The picker tests call showAreaPicker directly and collect what
 * its callback receives. The page tests push "/detect_setting" for one sensor and swap the
 * controller's choose methods for recorders, so they check the value a row hands on and not what
 * happens to it afterwards. Navigator, overlay state and registry are shared and are set up or
 * cleared around each test. After a confirm or a dismissal, settle() must run before the result is
 * read.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deviceRecord, homeOfRecords } from "../../../../test/support/deviceCommandBench";
import { showAreaPicker } from "../../../components/devices/sensors/showAreaPicker";
import { Navigator } from "../../../components/navigation/Navigator";
import { overlayState } from "../../../components/overlay/overlayState";
import { registry } from "../../../core/registry";
import { DetectArea } from "../../../device/values/DetectArea";
import { DetectSensitivity } from "../../../device/values/DetectSensitivity";
import { RouteArgs } from "../../home/routes/routeArgs";
import { DetectSettingController, secondsOf } from "./DetectSettingController";
import { detectSettingPage } from "./DetectSettingPage";
import { renderPagesNavigator } from "../../../../test/support/pagesNavigator";

let navigator: Navigator;
beforeEach(() => {
  vi.useFakeTimers();
  navigator = renderPagesNavigator({ "/detect_setting": detectSettingPage });
});
afterEach(() => {
  cleanup();
  act(() => overlayState.reset());
  registry.reset();
  // Real timers come back last, so the teardown above still runs on the clock the test used.
  vi.useRealTimers();
});

/**
 * `void` drops the boolean that fireEvent returns, so act gets a synchronous callback without a
 * result.
 */
const tap = (element: HTMLElement) => act(() => void fireEvent.click(element));
/**
 * Moves the fake clock one second inside an async act, so timers, the promises they release and
 * the resulting renders are done before the next assertion.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
const rows = () => screen.queryAllByTestId("option-sheet-row");
/**
 * One boolean per row, in row order, so a comparison also proves that no second row is marked.
 */
const marked = () => rows().map((row) => row.querySelector('[aria-checked="true"]') !== null);
const selectedText = () =>
  screen.getByTestId("wheel-picker").querySelector('[aria-selected="true"]')?.textContent ?? null;

describe("the sensing-area picker", () => {
  function open(current: DetectArea | null) {
    const chosen: DetectArea[] = [];
    let closed = false;
    act(
      () =>
        void showAreaPicker(
          "感应区域",
          current,
          (area) => area.label,
          (area) => chosen.push(area),
        ).then(() => (closed = true)),
    );
    // `closed` is returned as a function because the plain boolean would be copied here and stay
    // false.
    return { chosen, closed: () => closed };
  }

  it.each([
    ["none", null, [true, false, false]],
    ["right", DetectArea.right, [false, false, true]],
  ] as const)("opens titled, with the three areas in order, on the current area (%s)", (_, current, mark) => {
    open(current);
    expect(screen.getByTestId("option-sheet").textContent).toContain("感应区域");
    expect(rows().map((row) => row.textContent)).toEqual(["全部区域", "左区", "右区"]);
    expect(marked()).toEqual(mark);
  });

  it("a tap on a row or its mark moves the mark; confirm hands the area once and closes", async () => {
    const picker = open(DetectArea.all);
    tap(rows()[2]!.querySelector<HTMLElement>('[role="radio"]')!);
    expect(marked()).toEqual([false, false, true]);
    tap(rows()[1]!);
    expect(marked()).toEqual([false, true, false]);
    // Neither tap has reached the callback: the choice stays in the sheet until it is confirmed.
    expect(picker.chosen).toEqual([]);
    tap(screen.getByTestId("option-sheet-confirm"));
    await settle();
    expect([picker.chosen, picker.closed(), screen.queryByTestId("option-sheet")]).toEqual([
      [DetectArea.left],
      true,
      null,
    ]);
  });

  it("closing without confirming hands over nothing", async () => {
    const picker = open(DetectArea.left);
    // Moves the mark off the current area first, so the empty list below shows that dismissal
    // drops a changed choice too.
    tap(rows()[2]!);
    tap(screen.getByTestId("overlay-barrier"));
    await settle();
    expect([picker.chosen, picker.closed()]).toEqual([[], true]);
  });
});

describe("the presence sensor settings page", () => {
  function openPage(properties: Record<string, unknown>) {
    const store = homeOfRecords([deviceRecord("sensor", "humanPresenceSensor", properties)]);
    act(() => void navigator.push("/detect_setting", { [RouteArgs.entity]: store.deviceById("sensor") }));
    // The lookup has to follow the push, since opening the page is what registers the controller.
    const controller = registry.find(DetectSettingController);
    const chosen: unknown[] = [];
    // One recorder serves all four choose methods, so `chosen` tells which value was handed over
    // but not through which method.
    const heard = (value: unknown) => {
      chosen.push(value);
      return Promise.resolve(true);
    };
    vi.spyOn(controller, "chooseArea").mockImplementation(heard);
    vi.spyOn(controller, "chooseLevel").mockImplementation(heard);
    vi.spyOn(controller, "chooseSensitivity").mockImplementation(heard);
    vi.spyOn(controller, "chooseDuration").mockImplementation(heard);
    const valueOf = (testId: string) => screen.getByTestId(testId).textContent;
    return { controller, chosen, valueOf };
  }

  it("shows the sensor's values, notes and range, in this order", () => {
    const { valueOf } = openPage({ detectArea: "left", detectDistance: 3, detectSensitivity: "long" });
    const page = screen.getByTestId("detect-setting");
    // The pattern fixes the order and allows text in between. Distance 3 reads 3档, "long" reads 高,
    // and the duration, which is not given, reads 30秒.
    expect(page.textContent).toMatch(
      /感应设置.*感应区域左区.*以弹簧卡扣中线为界.*感应范围 \| 3档.*灵敏度高.*灵敏度影响.*无人判断时长30秒/,
    );
    expect(valueOf("sensing-range-title")).toBe("感应范围 | 3档");
  });

  it("the area row opens the picker on the current area and hands the confirmed one to the page", async () => {
    const { chosen } = openPage({ detectArea: "right" });
    tap(screen.getByTestId("detect-area"));
    expect(marked()).toEqual([false, false, true]);
    tap(rows()[0]!);
    tap(screen.getByTestId("option-sheet-confirm"));
    await settle();
    expect(chosen).toEqual([DetectArea.all]);
  });

  it("a range step hands its level to the page", () => {
    const { chosen } = openPage({});
    // Index 2 is the third step and hands over 3, so levels count from 1.
    tap(screen.getAllByTestId("sensing-range-step")[2]!);
    expect(chosen).toEqual([3]);
  });

  it("the sensitivity wheel starts on the current one, medium when absent", async () => {
    const { chosen } = openPage({});
    tap(screen.getByTestId("detect-sensitivity"));
    expect(within(screen.getByTestId("wheel-picker-sheet")).getByText("灵敏度")).toBeTruthy();
    expect(selectedText()).toBe("中");
    // Confirms without turning the wheel: the pre-selected fallback itself is handed over.
    tap(screen.getByTestId("sheet-confirm"));
    await settle();
    expect(chosen).toEqual([DetectSensitivity.medium]);
  });

  it("the duration wheel lists the eight options; 45 s pre-selects 30 s", async () => {
    const { chosen } = openPage({ ackNobodyDuration: 45 });
    // The row shows the stored 45 seconds as it is, although the wheel has no such option.
    expect(screen.getByTestId("detect-duration").textContent).toContain("45秒");
    tap(screen.getByTestId("detect-duration"));
    const options = [...screen.getByTestId("wheel-picker").querySelectorAll('[role="option"]')];
    expect(options.map((o) => o.textContent)).toEqual([
      "5秒",
      "10秒",
      "30秒",
      "1分钟",
      "1分30秒",
      "2分钟",
      "2分30秒",
      "3分钟",
    ]);
    // 45 is 15 away from both 30 and 60; the wheel starts on the lower one, and confirming it
    // untouched hands over 30.
    expect(selectedText()).toBe("30秒");
    tap(screen.getByTestId("sheet-confirm"));
    await settle();
    expect(chosen.map((d) => secondsOf(d as never))).toEqual([30]);
  });
});
