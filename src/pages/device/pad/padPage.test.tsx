import { act, cleanup, fireEvent, render, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { deviceRecord, homeOfRecords } from "../../../../test/support/deviceCommandBench";
import { Navigator } from "../../../components/navigation/Navigator";
import { NavigatorView } from "../../../components/navigation/NavigatorView";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { MemoryOrientationService, setOrientationService } from "../../../platform/orientationService";
import type { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { appRoutes } from "../../home/routes/appRoutes";
import type { LazyPage } from "../../home/routes/lazyPage";
import { RouteArgs } from "../../home/routes/routeArgs";

// The four-inch screen "s" of the key panel "k", with a relay module; and a light for comparison.
beforeAll(async () => {
  // Lazy pages are loaded up front, because the tests look for a page's elements right after
  // pushing it. Pages without a load method are skipped.
  await Promise.all(appRoutes().map((route) => (route.page() as Partial<LazyPage>).load?.()));
});
let logging: MemoryLogging;
let navigator: Navigator;
let store: DeviceManagerController;
beforeEach(() => {
  // The reset has to come before the set-up below, or it would drop the navigator that is
  // registered there.
  registry.reset();
  logging = useMemoryLogging();
  setOrientationService(new MemoryOrientationService());
  // "s" and the relay "r1" both name "k" as their parent. The lamp starts offline, which the last
  // test relies on; the screen gives no online value and the first test expects it to start
  // without 离线.
  store = homeOfRecords([
    deviceRecord("k", "norvelpad", {}, { deviceName: "客厅按键面板" }),
    deviceRecord("r1", "smartSwitch", {}, { parentId: "k", modelId: "102", endPoint: 1 }),
    deviceRecord("s", "smartPad", {}, { parentId: "k", pid: "2000000013", deviceName: "客厅四寸屏" }),
    deviceRecord("lamp", "light", { onoff: "on" }, { online: 0 }),
  ]);
  const home = {
    name: "/home",
    transition: "fade" as const,
    page: () => ({ pageName: "home", open: () => ({ render: () => <p>home</p>, close: () => {} }) }),
  };
  navigator = registry.put(Navigator, new Navigator({ routes: [home, ...appRoutes()], unknownRoute: home }), {
    permanent: true,
  });
  // Home goes in first, so the device page opens above it and a pop from a further page lands on
  // the device page.
  void navigator.push("/home");
  render(<NavigatorView navigator={navigator} />);
});
afterEach(() => {
  cleanup();
  logging.stop();
  registry.reset();
});

/**
 * Takes the last route element as the visible page, so that texts of a page lying beneath it are
 * not counted.
 */
const shown = () => within([...document.querySelectorAll<HTMLElement>(".route")].at(-1)!);
const open = (deviceId: string) =>
  act(
    () =>
      void navigator.push("/device_details", { [RouteArgs.deviceController]: store.deviceById(deviceId) }),
  );
const setOnline = (deviceId: string, online: number) =>
  act(() =>
    runInAction(() => store.deviceById(deviceId)!.device.modify((record) => record.copyWith({ online }))),
  );
/**
 * 300 ms of real time outlasts the badge's 250 ms fade.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

describe("the four-inch screen's device page", () => {
  it("carries the badge and the timer mark in its one header, and has one 定时 and one 离线", async () => {
    open("s");
    // A function, so the header is looked up again after the screen has gone offline.
    const header = () => within(shown().getByTestId("device-header"));
    expect(shown().getAllByTestId("device-header")).toHaveLength(1);
    expect(header().getByTestId("pad-timer-icon")).toBeTruthy();
    expect(header().queryByText("离线")).toBeNull();
    setOnline("s", 0);
    await settle();
    expect(header().getByText("离线")).toBeTruthy();
    expect(shown().getAllByText("离线")).toHaveLength(1);
    expect(shown().getAllByText("定时")).toHaveLength(1);
    expect(shown().getAllByText("屏幕布局")).toHaveLength(1);
  });

  it("定时 opens the screen's timers; 屏幕布局 its screen settings", () => {
    open("s");
    act(() => void fireEvent.click(shown().getByText("定时")));
    expect(navigator.topPage?.name).toBe("/timer_module");
    // An exact match: the timer page gets the entity and no other argument. The screen settings
    // below are matched loosely and may carry more.
    expect(navigator.topPage?.args).toEqual({ entity: store.deviceById("s") });
    // Back to the device page, where the second row can be tapped.
    act(() => void navigator.pop());
    act(() => void fireEvent.click(shown().getByText("屏幕布局")));
    expect(navigator.topPage?.name).toBe("/screen_settings");
    expect(navigator.topPage?.args).toMatchObject({ entity: store.deviceById("s") });
  });

  it("other devices keep their online section and their timer row, without the screen's mark", async () => {
    open("lamp");
    await settle();
    // No setOnline is needed, as the lamp's record already says online: 0.
    expect(shown().getAllByText("离线")).toHaveLength(1);
    expect(shown().queryByTestId("pad-timer-icon")).toBeNull();
    act(() => void fireEvent.click(shown().getByTestId("timer-row")));
    expect(navigator.topPage?.args).toEqual({ entity: store.deviceById("lamp") });
  });
});
