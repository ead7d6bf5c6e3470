/*
 * Drives the controller without rendering its page, over devices of a test cloud and a navigator
 * that knows three routes. A controller gets its device through init, which starts the layout
 * query without handing back a promise, so the tests wait a fixed time and then read
 * hasScreenLayout. The cloud's recorder tells whether a query was sent at all.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DevCloud } from "../../../../devcloud/devcloud";
import type { Navigator } from "../../../components/navigation/Navigator";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { RouteArgs } from "../routes/routeArgs";
import {
  demoStore,
  KEY_PANEL_ID,
  plantHomeScreen,
  SCREEN_UNIT_ID,
  withScreenSettingsCloud,
} from "../../../../test/support/screenSettingsCloud";
import { emptyPagesNavigator } from "../../../../test/support/pagesNavigator";
import { DeviceDetailsController } from "./DeviceDetailsController";

const flow = withScreenSettingsCloud();
let cloud: DevCloud;
let logging: MemoryLogging;
let store: DeviceManagerController;
let navigator: Navigator;
beforeEach(() => {
  cloud = flow.cloud;
  logging = useMemoryLogging();
  store = demoStore(cloud);
  navigator = emptyPagesNavigator(["/screen_settings", "/device_details", "/timer_module"]);
});
afterEach(() => {
  logging.stop();
  registry.reset();
});

/**
 * The dependencies are functions, so they read the store and navigator set up for the current
 * test. An id the store does not know gives a controller without a device, because init accepts
 * only a DeviceController.
 */
function opened(deviceId: string): DeviceDetailsController {
  const controller = new DeviceDetailsController({
    lookup: () => store,
    navigator: () => navigator,
    familyId: () => "fam1001",
  });
  controller.init({ [RouteArgs.deviceController]: store.deviceById(deviceId) });
  return controller;
}

/**
 * Counts all layout queries so far, so an unchanged count later proves that no further one was
 * sent.
 */
const queries = () => cloud.recorder.http("/device/deviceParams/query").length;
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

describe("DeviceDetailsController", () => {
  it("asks for the screen layout of a four-inch screen unit only, and keeps false for an empty document", async () => {
    plantHomeScreen(cloud, JSON.stringify({ homeTheme: "clock", layout: [], screen: [] }));
    const unit = opened(SCREEN_UNIT_ID);
    expect(unit.sections.map((s) => s.kind.name)).toContain("screenSettings");
    expect(unit.sideSections).toEqual([]);
    await settle();
    expect(queries()).toBe(1);
    // False is also the initial value; the query count above is what shows that an answer was
    // asked for.
    expect(unit.hasScreenLayout).toBe(false);
    opened(KEY_PANEL_ID);
    opened("dev0011");
    await settle();
    expect(queries()).toBe(1);
  });

  it("opens the screen settings with the pad and the home, and reads the state again after", async () => {
    const unit = opened(SCREEN_UNIT_ID);
    await settle();
    expect(unit.hasScreenLayout).toBe(false);
    // Not awaited here: the promise settles only after the pushed page has been popped, so
    // awaiting it now would hang. The push itself happens before the method's first wait, so the
    // top page can be checked at once.
    const done = unit.openScreenSettings(store.deviceById(SCREEN_UNIT_ID));
    expect(navigator.topPage?.name).toBe("/screen_settings");
    expect(navigator.topPage?.args).toEqual({
      entity: store.deviceById(SCREEN_UNIT_ID),
      familyId_key: "fam1001",
    });
    // The layout is planted while the settings page is open, so a true value can come only from
    // the second read.
    plantHomeScreen(cloud, JSON.stringify({ screen: [{ screenId: "s1" }] }));
    navigator.pop();
    await done;
    expect(unit.hasScreenLayout).toBe(true);
  });

  it("opens the pad's timers with the pad as their entity", () => {
    void opened(SCREEN_UNIT_ID).openPadTimer(store.deviceById(SCREEN_UNIT_ID));
    expect(navigator.topPage?.name).toBe("/timer_module");
    expect(navigator.topPage?.args).toEqual({ entity: store.deviceById(SCREEN_UNIT_ID) });
  });

  it.each(["openScreenSettings", "openPadTimer"] as const)(
    "%s opens nothing without a pad, with one debug line",
    async (opener) => {
      // Awaiting is fine here, since without a pad the method returns before any push.
      await opened(SCREEN_UNIT_ID)[opener](null);
      expect(navigator.topPage?.name).toBe("/home");
      expect(logging.messages().filter((m) => m === "四寸屏设备entity为空")).toHaveLength(1);
    },
  );

  it("shows no sections without a device", () => {
    const controller = new DeviceDetailsController({ lookup: () => store });
    // An empty argument map has no device entry, which init turns into null and an empty section
    // list.
    controller.init({});
    expect([controller.deviceEntity, controller.sections]).toEqual([null, []]);
  });
});
