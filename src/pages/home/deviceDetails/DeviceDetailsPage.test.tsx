/*
 * Opens the device page inside the app's pages, over a fixed set of device records, and checks
 * what the user sees and where a tap leads. The spacing rule is tested apart, as a plain function.
 * The other tests go through open, which pushes the route with a device from the store, and shown,
 * which looks at the topmost route only. Changes to the store are wrapped in act so that the page
 * has rendered again before the next check.
 */
import { act, fireEvent, within } from "@testing-library/react";
import { withAppPages } from "../../../../test/support/appNavigator";
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { deviceRecord } from "../../../../test/support/deviceCommandBench";
import { DeviceController } from "../../../device/controllers/DeviceController";
import { RouteArgs } from "../routes/routeArgs";
import type { DeviceSection } from "./buildDeviceSections";
import { sectionMargins } from "./DeviceDetailsPage";
import { DeviceSectionKind } from "./DeviceSectionKind";

// The page's chunk is here before the tests open it, as after its first opening.
const app = withAppPages(() => [
  deviceRecord(
    "sw",
    "smartSwitch",
    { keyBindActions: [{ bindType: "dumbLight", keyNo: 1 }] },
    { deviceName: "客厅开关" },
  ),
  deviceRecord("relay", "relay", { onoff: "on" }, { deviceName: "客厅筒灯", parentId: "sw" }),
  deviceRecord("nameless", "dimmerLight", { onoff: "on", brightness: 40 }, { deviceName: null }),
  // A key panel with a relay module and its four-inch screen.
  deviceRecord("k", "norvelpad", {}, { deviceName: "客厅按键面板" }),
  deviceRecord("r1", "smartSwitch", {}, { parentId: "k", modelId: "102", endPoint: 1 }),
  deviceRecord("s", "smartPad", {}, { parentId: "k", pid: "2000000013", deviceName: "客厅四寸屏" }),
  deviceRecord("lamp", "light", { onoff: "on" }, { online: 0 }),
  deviceRecord("module", "smartSwitch", {}, { deviceName: "继电器模块", parentId: "sw", modelId: "102" }),
  deviceRecord(
    "ps",
    "humanPresenceSensor",
    { presenceState: "somebody", radarEnabled: "on" },
    { deviceName: "客厅人体传感器" },
  ),
]);

/**
 * Looks up the last route element anew on each call, so after a push or pop the queries address
 * the page now on top and not one left underneath.
 */
const shown = () => within([...document.querySelectorAll<HTMLElement>(".route")].at(-1)!);
/**
 * getByRole throws unless it finds exactly one heading, so reading the title also checks that the
 * page has a single one.
 */
const title = () => shown().getByRole("heading").textContent;
/**
 * The push promise is dropped on purpose, as it would settle only when the page closes; act then
 * stays synchronous and the page can be queried on the next line.
 */
const open = (deviceId: string) =>
  act(
    () =>
      void app.navigator.push("/device_details", {
        [RouteArgs.deviceController]: app.store.deviceById(deviceId),
      }),
  );

describe("the device page's scaffold", () => {
  // The device may be missing because sectionMargins reads only gap and inset.
  const section = (more: Partial<DeviceSection> = {}): DeviceSection => ({
    kind: DeviceSectionKind.timer,
    device: undefined as unknown as DeviceController,
    ...more,
  });
  it.each<
    [string, DeviceSection, "scrolling" | "side", boolean, { top: number; bottom: number; side: number }]
  >([
    [
      "a scrolling section: 12 after it, the default inset",
      section(),
      "scrolling",
      false,
      { top: 0, bottom: 12, side: 8 },
    ],
    [
      "the last (or only) section: nothing after it",
      section(),
      "scrolling",
      true,
      { top: 0, bottom: 0, side: 8 },
    ],
    [
      "gap 0 and inset 0: flush",
      section({ gap: 0, inset: 0 }),
      "scrolling",
      false,
      { top: 0, bottom: 0, side: 0 },
    ],
    ["a side section: no gap by default", section(), "side", false, { top: 0, bottom: 0, side: 8 }],
    [
      "a side section: its gap above and below",
      section({ gap: 20 }),
      "side",
      true,
      { top: 20, bottom: 20, side: 8 },
    ],
  ])("%s", (_case, given, place, last, margins) => {
    // The 8 is the default inset, taken as pixels already. The expected 12 and 20 equal the raw
    // gaps, so the rows count on a vertical scale of one.
    expect(sectionMargins(given, place, last, 8)).toEqual(margins);
  });

  it("a device without a name: an empty title, and the settings button opens its settings", () => {
    open("nameless");
    expect(title()).toBe("");
    expect(shown().getByText("亮度")).toBeTruthy();
    const slots = [
      ...shown().getByTestId("device-sections").querySelectorAll<HTMLElement>("[data-section-slot]"),
    ];
    // The last slot has no margin below it, while the first keeps the default gap of 12; the page
    // therefore needs at least two sections for this device.
    expect(slots.at(-1)!.style.marginBottom).toBe("0px");
    expect(slots.at(0)!.style.marginBottom).toBe("12px");
    act(() => void fireEvent.click(shown().getByTestId("device-settings-button")));
    expect(app.navigator.topPage?.name).toBe("/device_settings/nameless");
  });

  it("a relay module's page is titled by its parent's name", () => {
    open("module");
    // The module has a name of its own, 继电器模块, yet the title must be that of its parent, the
    // switch "sw".
    expect(title()).toBe("客厅开关");
  });

  it("a relay opened from its switch's page shows the relay; back, the switch's page still shows the switch", () => {
    open("sw");
    expect(title()).toBe("客厅开关");
    // Puts a second page of the same route on top of the first. Each must keep its own controller,
    // or going back would show the relay's name under the switch.
    open("relay");
    expect(title()).toBe("客厅筒灯");
    act(() => void app.navigator.pop());
    expect(title()).toBe("客厅开关");
  });

  it("a device that leaves the home empties its sections without a failure", () => {
    open("nameless");
    // The controller still holds the removed device, so the top bar and its button stay while each
    // section turns into an empty box.
    act(() => app.store.removeDevices(["nameless"]));
    expect(shown().queryByText("亮度")).toBeNull();
    expect(shown().getByTestId("device-settings-button")).toBeTruthy();
  });
});

/**
 * Replaces the record by a changed copy inside a MobX action, and within act, so that observers
 * have rendered before the helper returns.
 */
const setOnline = (deviceId: string, online: number) =>
  act(() =>
    runInAction(() => app.store.deviceById(deviceId)!.device.modify((record) => record.copyWith({ online }))),
  );
/**
 * Gives work started by opening the page 300 ms to finish, inside act so that its state updates
 * are applied.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

describe("the four-inch screen's device page", () => {
  it("carries the badge and the timer mark in its one header, and has one 定时 and one 离线", async () => {
    open("s");
    const header = () => within(shown().getByTestId("device-header"));
    expect(shown().getAllByTestId("device-header")).toHaveLength(1);
    expect(header().getByTestId("pad-timer-icon")).toBeTruthy();
    expect(header().queryByText("离线")).toBeNull();
    // The badge was absent while the screen was online, so its appearance below is caused by this
    // change alone.
    setOnline("s", 0);
    await settle();
    expect(header().getByText("离线")).toBeTruthy();
    // Counted over the whole page and not just the header: a separate online section beside the
    // badge would make it two.
    expect(shown().getAllByText("离线")).toHaveLength(1);
    expect(shown().getAllByText("定时")).toHaveLength(1);
    expect(shown().getAllByText("屏幕布局")).toHaveLength(1);
  });

  it("定时 opens the screen's timers; 屏幕布局 its screen settings", () => {
    open("s");
    act(() => void fireEvent.click(shown().getByText("定时")));
    expect(app.navigator.topPage?.name).toBe("/timer_module");
    expect(app.navigator.topPage?.args).toEqual({ entity: app.store.deviceById("s") });
    // Back to the device page, since shown looks at the top route and 屏幕布局 is to be tapped there.
    act(() => void app.navigator.pop());
    act(() => void fireEvent.click(shown().getByText("屏幕布局")));
    expect(app.navigator.topPage?.name).toBe("/screen_settings");
    expect(app.navigator.topPage?.args).toMatchObject({ entity: app.store.deviceById("s") });
  });

  it("other devices keep their online section and their timer row, without the screen's mark", async () => {
    open("lamp");
    await settle();
    expect(shown().getAllByText("离线")).toHaveLength(1);
    expect(shown().queryByTestId("pad-timer-icon")).toBeNull();
    // An ordinary device reaches its timers through the row, with itself as the entity, whereas
    // the screen's test taps the text 定时.
    act(() => void fireEvent.click(shown().getByTestId("timer-row")));
    expect(app.navigator.topPage?.args).toEqual({ entity: app.store.deviceById("lamp") });
  });
});

describe("the presence sensor's device page", () => {
  it("tells who is there in its header and ends with its two record rows, without a timer", () => {
    open("ps");
    const header = within(shown().getByTestId("device-header"));
    expect(header.getByText("客厅人体传感器")).toBeTruthy();
    expect(header.getByText("有人")).toBeTruthy();
    // Compares the whole list, so the order of the two rows and the absence of a third are checked
    // as well.
    expect(
      shown()
        .getAllByTestId("sensor-record-row")
        .map((row) => row.textContent),
    ).toEqual(["感应记录", "光照记录"]);
    expect(shown().queryByTestId("timer-row")).toBeNull();
  });
});
