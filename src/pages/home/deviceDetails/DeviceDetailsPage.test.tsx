import { act, cleanup, fireEvent, render, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { deviceRecord, homeOfRecords } from "../../../../test/support/deviceCommandBench";
import { Navigator } from "../../../components/navigation/Navigator";
import { NavigatorView } from "../../../components/navigation/NavigatorView";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { DeviceController } from "../../../device/controllers/DeviceController";
import { MemoryOrientationService, setOrientationService } from "../../../platform/orientationService";
import type { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { appRoutes } from "../routes/appRoutes";
import type { LazyPage } from "../routes/lazyPage";
import { RouteArgs } from "../routes/routeArgs";
import type { DeviceSection } from "./buildDeviceSections";
import { sectionMargins } from "./DeviceDetailsPage";
import { DeviceSectionKind } from "./DeviceSectionKind";

// The page's chunk is here before the tests open it, as after its first opening.
beforeAll(async () => {
  await Promise.all(appRoutes().map((route) => (route.page() as Partial<LazyPage>).load?.()));
});
let logging: MemoryLogging;
let navigator: Navigator;
let store: DeviceManagerController;
beforeEach(() => {
  registry.reset();
  logging = useMemoryLogging();
  setOrientationService(new MemoryOrientationService());
  store = homeOfRecords([
    deviceRecord(
      "sw",
      "smartSwitch",
      { keyBindActions: [{ bindType: "dumbLight", keyNo: 1 }] },
      { deviceName: "客厅开关" },
    ),
    deviceRecord("relay", "relay", { onoff: "on" }, { deviceName: "客厅筒灯", parentId: "sw" }),
    deviceRecord("nameless", "dimmerLight", { onoff: "on", brightness: 40 }, { deviceName: null }),
  ]);
  const home = {
    name: "/home",
    transition: "fade" as const,
    page: () => ({ pageName: "home", open: () => ({ render: () => <p>home</p>, close: () => {} }) }),
  };
  navigator = registry.put(Navigator, new Navigator({ routes: [home, ...appRoutes()], unknownRoute: home }), {
    permanent: true,
  });
  void navigator.push("/home");
  render(<NavigatorView navigator={navigator} />);
});
afterEach(() => {
  cleanup();
  logging.stop();
  registry.reset();
});

const shown = () => within([...document.querySelectorAll<HTMLElement>(".route")].at(-1)!);
const title = () => shown().getByRole("heading").textContent;
const open = (deviceId: string) =>
  act(
    () =>
      void navigator.push("/device_details", { [RouteArgs.deviceController]: store.deviceById(deviceId) }),
  );

describe("the device page's scaffold", () => {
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
    expect(sectionMargins(given, place, last, 8)).toEqual(margins);
  });

  it("a device without a name: an empty title, and the settings button opens its settings", () => {
    open("nameless");
    expect(title()).toBe("");
    expect(shown().getByText("亮度")).toBeTruthy();
    const slots = [
      ...shown().getByTestId("device-sections").querySelectorAll<HTMLElement>("[data-section-slot]"),
    ];
    expect(slots.at(-1)!.style.marginBottom).toBe("0px");
    expect(slots.at(0)!.style.marginBottom).toBe("12px");
    act(() => void fireEvent.click(shown().getByTestId("device-settings-button")));
    expect(navigator.topPage?.name).toBe("/device_settings/nameless");
  });

  it("a relay opened from its switch's page shows the relay; back, the switch's page still shows the switch", () => {
    open("sw");
    expect(title()).toBe("客厅开关");
    open("relay");
    expect(title()).toBe("客厅筒灯");
    act(() => void navigator.pop());
    expect(title()).toBe("客厅开关");
  });

  it("a device that leaves the home empties its sections without a failure", () => {
    open("nameless");
    act(() => store.removeDevices(["nameless"]));
    expect(shown().queryByText("亮度")).toBeNull();
    expect(shown().getByTestId("device-settings-button")).toBeTruthy();
  });
});
