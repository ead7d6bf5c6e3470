/*
 * Renders the option list and the group's device rows against a real controller and checks what a
 * user sees and what a tap changes. Each test starts a page through the fixture, renders one
 * component, then either taps an element or writes an observable, and reads the result back from
 * the DOM and the controller. The fixture, the logging and the registry are set up or reset around
 * each test, so no page state carries over.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { usePublicResources } from "../../../../test/support/publicResources";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { BatchDeviceActionType } from "../../device/actions/BatchDeviceActionType";
import { ActionOptionList } from "./ActionOptionList";
import { GroupDeviceRow } from "./GroupDeviceRow";
import type { SmartActionController, SmartActionParts } from "./SmartActionController";
import { ActionTestHome } from "./testing";

let logging: MemoryLogging;
let fixture: ActionTestHome;

beforeEach(() => {
  logging = useMemoryLogging();
  usePublicResources();
  fixture = new ActionTestHome();
});
afterEach(() => {
  cleanup();
  logging.stop();
  registry.reset();
});

/**
 * Starts a single-device page and renders only its option list. The returned controller is the one
 * on screen, so a test can change its values and watch the rows follow.
 */
async function shown(deviceId: string, parts: SmartActionParts = {}) {
  const page = await fixture.started({ deviceEntity: fixture.device(deviceId) }, parts);
  render(<ActionOptionList controller={page} />);
  return page;
}

const options = () => screen.getAllByTestId("action-option");
/**
 * Matches on a part of the row's whole text and takes the first hit, so 亮度 finds 打开到指定亮度、色温. A
 * name that matches nothing gives undefined and fails where the row is used.
 */
const option = (name: string) => options().find((row) => row.textContent?.includes(name))!;
const choose = (name: string) => tap(within(option(name)).getByTestId("action-option-name"));
/**
 * The row's text is its label followed directly by its value, as in 亮度40%, hence the match on the
 * start.
 */
const valueRow = (label: string) =>
  screen.getAllByTestId("action-value-row").find((row) => row.textContent?.startsWith(label))!;
/**
 * act flushes the re-render before the next expectation reads the DOM; void drops fireEvent's
 * boolean so the callback returns nothing.
 */
const tap = (element: Element) => act(() => void fireEvent.click(element));

describe("the option list", () => {
  it("marks the chosen option and opens its value rows; clearing a value shows 保持上次状态 and the arrow", async () => {
    const page = await shown("ct2");
    expect(options().map((row) => within(row).getByTestId("action-option-name").textContent)).toEqual([
      "打开",
      "关闭",
      "开/关",
      "打开到指定亮度、色温",
    ]);
    choose("亮度");
    expect(option("亮度").dataset["chosen"]).toBe("true");
    expect(within(option("亮度")).getByTestId("action-value-rows").dataset["open"]).toBe("true");
    expect(valueRow("亮度").textContent).toBe("亮度保持上次状态");
    expect(within(valueRow("亮度")).queryByTestId("action-value-arrow")).not.toBeNull();

    // runInAction makes this a proper MobX write from outside the controller, and act lets the
    // observer rows redraw before they are read.
    act(() => runInAction(() => page.brightness.set(40)));
    expect(valueRow("亮度").textContent).toBe("亮度40%");
    tap(within(valueRow("亮度")).getByTestId("action-value-clear"));
    // Clearing stores −1, the unset mark, which the row then shows as the keep-last text.
    expect(page.brightness.get()).toBe(-1);
    expect(valueRow("亮度").textContent).toBe("亮度保持上次状态");
    expect(within(valueRow("亮度")).getByTestId("action-value-arrow")).toBeTruthy();
  });

  it("choosing another option closes the former one's value rows and keeps their values", async () => {
    const page = await shown("ct2");
    choose("亮度");
    act(() => runInAction(() => page.colorTemp.set(4000)));
    tap(within(option("关闭")).getByRole("radio"));
    expect(page.currentGroupIndex.get()).toBe(1);
    // The closed rows stay in the DOM with their open flag off, while 关闭, which takes no value,
    // has no rows element at all.
    expect(within(option("亮度")).getByTestId("action-value-rows").dataset["open"]).toBe("false");
    expect(page.colorTemp.get()).toBe(4000);
    expect(within(option("关闭")).queryByTestId("action-value-rows")).toBeNull();
  });

  it("a position reads 50% while unset and offers no keep-last state; a closed curtain opens the dialog at 0", async () => {
    const sheet = vi.fn(async () => undefined);
    const page = await shown("shut", { showValueSheet: sheet });
    // −1 makes the position unset. Its kind has no keep-last text, so the row falls back to the
    // default of 50.
    act(() => runInAction(() => page.percent.set(-1)));
    choose("调节到指定位置");
    expect(valueRow("位置").textContent).toBe("位置50%");
    expect(within(valueRow("位置")).getByTestId("action-value-arrow")).toBeTruthy();
    // 0 is a real position and must not be taken for unset: the row reads 0% and the dialog starts
    // at 0 instead of 50.
    act(() => runInAction(() => page.percent.set(0)));
    expect(valueRow("位置").textContent).toBe("位置0%");
    expect(within(valueRow("位置")).queryByTestId("action-value-clear")).toBeNull();
    tap(valueRow("位置"));
    // The dialog answers through a promise; an empty async act lets it settle before the call is
    // checked.
    await act(async () => {});
    expect(sheet).toHaveBeenCalledWith(
      expect.objectContaining({ title: "位置", initialValue: 0, unit: "%", range: { min: 0, max: 100 } }),
    );
  });

  it("the colour temperature dialog moves in steps of 100 from 5000 over the light's range", async () => {
    const sheet = vi.fn(async () => 3600);
    const page = await shown("ct2", { showValueSheet: sheet });
    choose("亮度");
    tap(valueRow("色温"));
    await act(async () => {});
    // The divisions follow from the range and the step: (6500 − 2700) / 100 = 38. The start is the
    // kind's default of 5000, as no colour temperature is set yet.
    expect(sheet).toHaveBeenCalledWith({
      title: "色温",
      initialValue: 5000,
      range: { min: 2700, max: 6500 },
      divisions: 38,
      unit: "k",
      trackColours: { active: [0xffff9933, 0xffeff6fd] },
    });
    expect(page.colorTemp.get()).toBe(3600);
    expect(valueRow("色温").textContent).toBe("色温3600k");
  });

  it("a disabled option is faint and takes no taps", async () => {
    const page = await shown("ct2");
    // Group 1 is 关闭. After the tap the index is still −1, which means that no option is chosen.
    act(() => runInAction(() => page.optionGroups[1]!.enabled.set(false)));
    expect(option("关闭").dataset["enabled"]).toBe("false");
    tap(within(option("关闭")).getByTestId("action-option-name"));
    expect(page.currentGroupIndex.get()).toBe(-1);
  });
});

describe("the group's device rows", () => {
  async function group(): Promise<SmartActionController> {
    return fixture.started({ BatchDeviceActionType: BatchDeviceActionType.lightingControl });
  }
  // Removes the former row before drawing the next, since getByTestId fails on two matches. An
  // element from an earlier call is detached by then, so its checks must come before the next
  // call.
  const row = (page: SmartActionController, deviceId: string) => {
    cleanup();
    render(<GroupDeviceRow controller={page} device={fixture.device(deviceId)} />);
    return screen.getByTestId("group-device");
  };

  it("ticks on a tap; on the brightness group a light without colour temperature is faint, without a box, and ignores taps", async () => {
    const page = await group();
    tap(row(page, "dim").querySelector("[data-testid=picker-device]")!);
    expect(page.selection.has(fixture.device("dim"))).toBe(true);
    // Choosing the brightness group also unticks the lights that cannot follow it, so dim leaves
    // the selection without a tap of its own.
    act(() => page.chooseGroup(page.optionGroups.findIndex((g) => g.isBrightness)));
    const faint = row(page, "dim");
    expect(faint.dataset["enabled"]).toBe("false");
    expect(faint.style.opacity).toBe("0.4");
    expect(within(faint).queryByTestId("group-device-check")).toBeNull();
    expect(page.selection.has(fixture.device("dim"))).toBe(false);
    expect(within(row(page, "ct1")).getByTestId("group-device-check")).toBeTruthy();
  });

  it("shows 色温范围不支持 under a ticked light below the chosen colour temperature", async () => {
    const page = await group();
    // ct1 is ticked and reaches only 5000, so 5500 is beyond it. ct2 is not ticked and reaches
    // 6500, so its row stays without the note.
    act(() => {
      page.tapDevice(fixture.device("ct1"));
      page.chooseGroup(page.optionGroups.length - 1);
      runInAction(() => page.colorTemp.set(5500));
    });
    expect(within(row(page, "ct1")).getByText("色温范围不支持")).toBeTruthy();
    expect(within(row(page, "ct2")).queryByText("色温范围不支持")).toBeNull();
  });

  it("draws a device name as text", async () => {
    const page = await group();
    // The name is changed before the row is drawn. Were it parsed as markup, the text would be
    // just 灯 and the lookup for the tags would fail.
    fixture.device("ct1").device.modify((record) => record.copyWith({ deviceName: "<b>灯</b>" }));
    expect(within(row(page, "ct1")).getByText("<b>灯</b>")).toBeTruthy();
  });
});
