/*
 * Runs the settings flow through the app's own navigator, with the real controller and a
 * development cloud. Each test may plant a stored document, opens the settings page and taps its
 * way through the flow, then checks the top page, the drawn tiles, the requests written and the
 * document stored in the cloud. The setup before each test rebuilds the registry, the device store
 * and the navigator, so planting has to come before opening the page, which loads the settings.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import axios from "axios";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DevCloud } from "../../../../devcloud/devcloud";
import { Navigator } from "../../../components/navigation/Navigator";
import { ToastLayer } from "../../../components/overlay/OverlayLayer";
import { overlayState } from "../../../components/overlay/overlayState";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { DeviceLookup } from "../../../device/controllers/deviceLookup";
import { MemoryOrientationService, setOrientationService } from "../../../platform/orientationService";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { RouteArgs } from "../routes/routeArgs";
import { ScreenSettingsController } from "./ScreenSettingsController";
import {
  demoStore,
  plantHomeScreen,
  SCREEN_UNIT_ID,
  storedHomeScreens,
  withScreenSettingsCloud,
} from "../../../../test/support/screenSettingsCloud";
import { loadAppPages, renderAppNavigator } from "../../../../test/support/appNavigator";

// The flow's pages over the real controller and devcloud. happy-dom brings an XMLHttpRequest that
// does not trust devcloud's certificate, so the cloud client talks through Node's http here.
axios.defaults.adapter = "http";

const flow = withScreenSettingsCloud();
// Every page's chunk is here before the tests open the pages, as after their first opening.
beforeAll(loadAppPages);
let cloud: DevCloud;
let logging: MemoryLogging;
let navigator: Navigator;
let store: DeviceManagerController;
// The registry is emptied first, since everything after it registers or looks up services there.
beforeEach(() => {
  cloud = flow.cloud;
  registry.reset();
  logging = useMemoryLogging();
  setOrientationService(new MemoryOrientationService());
  store = demoStore(cloud);
  registry.put(DeviceManagerController, store, { permanent: true });
  // The same store is registered under a second key because the slot cards look devices up through
  // DeviceLookup, not through DeviceManagerController.
  registry.put(DeviceLookup, store, { permanent: true });
  navigator = renderAppNavigator();
  render(<ToastLayer />);
});
// The pages are unmounted before the registry is emptied, so no component still on screen looks
// for a service that is gone.
afterEach(() => {
  cleanup();
  act(() => overlayState.reset());
  logging.stop();
  registry.reset();
});

/**
 * Queries limited to the last route element, the page on top. Pages further down the stack can
 * stay in the document, and a search of the whole document could find their elements, such as a
 * second flow-next button.
 */
const shown = () => within([...document.querySelectorAll<HTMLElement>(".route")].at(-1)!);
const top = () => navigator.topPage?.name;
/**
 * Paths of the recorded requests that add or edit something, in order. Reads are left out, so an
 * empty list means that nothing was saved.
 */
const writes = () =>
  cloud.recorder
    .http()
    .map((r) => r.path)
    .filter((p) => p.endsWith("/add") || p.endsWith("/edit"));
const tap = (element: HTMLElement) => act(() => void fireEvent.click(element));

const plant = (document: unknown) => plantHomeScreen(cloud, JSON.stringify(document));

/**
 * Opens the settings page for the demo pad and returns the flow's controller once loading has
 * settled. It waits for a load status first and for loading to end second, so the tests do not act
 * on a half-loaded page.
 */
async function openSettings(): Promise<ScreenSettingsController> {
  // The void keeps act from receiving the promise of the push; otherwise act would turn
  // asynchronous and would have to be awaited.
  act(() => {
    void navigator.push("/screen_settings", {
      [RouteArgs.entity]: store.deviceById(SCREEN_UNIT_ID),
      [RouteArgs.familyId]: cloud.demo.familyId,
    });
  });
  // The empty string is the tag under which the flow's pages share their controller.
  const controller = registry.find(ScreenSettingsController, "");
  await waitFor(() => expect(controller.loadStatus).not.toBeNull());
  await waitFor(() => expect(controller.loading).toBe(false));
  return controller;
}

/**
 * Stored screens with the given ids, all in the small layout and without cards, for tests where
 * only identity and order matter.
 */
const screens = (ids: string[]) => ids.map((screenId) => ({ screenId, screenTheme: "small", layout: [] }));

describe("the screen settings pages", () => {
  it("show a pad without settings as an empty home preview, no tiles and the add tile", async () => {
    await openSettings();
    expect(shown().getByTestId("home-theme-preview").querySelector("[data-theme]")).toBeNull();
    expect(shown().queryAllByTestId("screen-tile")).toHaveLength(0);
    expect(shown().getByTestId("add_button").textContent).toBe("添加");
  });

  it("ask before deleting the second of three screens, renumber the rest and save", async () => {
    plant({ homeTheme: "clock", screen: screens(["a", "b", "c"]) });
    const controller = await openSettings();
    await waitFor(() => expect(shown().getAllByTestId("screen-tile")).toHaveLength(3));
    // Index 1 is screen b. Its delete button is searched inside the tile, because each tile has
    // one with the same test id.
    tap(within(shown().getAllByTestId("screen-tile")[1]!).getByTestId("screen-tile-delete"));
    expect(screen.getByTestId("confirm-dialog").textContent).toContain("确认删除该屏幕布局样式吗？");
    tap(screen.getByTestId("confirm-dialog-confirm"));
    // Settings were planted, so saving edits the stored parameter; the clock theme test starts
    // without any and expects an add instead.
    await waitFor(() => expect(writes()).toEqual(["/device/deviceParams/edit"]));
    await waitFor(() => expect(controller.saving).toBe(false));
    const tiles = shown().getAllByTestId("screen-tile");
    // The number follows the position and not the screen: c was "屏3" and becomes "屏2" once b is
    // gone.
    expect(tiles.map((t) => [t.dataset.screenId, t.textContent])).toEqual([
      ["a", "屏1"],
      ["c", "屏2"],
    ]);
    expect(
      JSON.parse(storedHomeScreens(cloud)[0]!.paramValue as string).screen.map(
        (s: { screenId: string }) => s.screenId,
      ),
    ).toEqual(["a", "c"]);
  });

  it("save the clock theme at once without the edit page", async () => {
    const controller = await openSettings();
    // Stack depth on the settings page, compared at the end to show that the flow leaves no page
    // of its own behind.
    const stop = navigator.stack.length;
    tap(shown().getByTestId("change-home-theme"));
    expect(top()).toBe("/home_theme_select");
    tap(shown().getByRole("button", { name: "时钟主题" }));
    tap(shown().getByTestId("flow-next"));
    await waitFor(() => expect(screen.getByTestId("toast").textContent).toBe("保存成功"));
    await waitFor(() => expect(top()).toBe("/screen_settings"));
    // The stack alone could not show an edit page that opened and closed again, so the log is
    // searched for its name as well.
    expect(logging.messages().filter((m) => m.includes("HomeThemeEditPage"))).toEqual([]);
    expect(navigator.stack).toHaveLength(stop);
    expect(writes()).toEqual(["/device/deviceParams/add"]);
    expect(JSON.parse(storedHomeScreens(cloud)[0]!.paramValue as string)).toEqual({
      homeTheme: "clock",
      layout: [],
      screen: [],
    });
    await waitFor(() => expect(controller.savedHomeTheme.value).toBe("clock"));
  });

  it("show a new screen's slots as + and append it on 确定", async () => {
    plant({ screen: screens(["a"]) });
    await openSettings();
    tap(shown().getByTestId("add-screen"));
    expect(top()).toBe("/screen_theme_select");
    tap(shown().getByTestId("flow-next"));
    expect(top()).toBe("/screen_theme_edit");
    // The first catalogue entry is selected from the start, so next is pressed without choosing;
    // it is the small layout, which has four slots.
    const slots = shown().getAllByTestId("slot-card");
    expect(slots).toHaveLength(4);
    for (const slot of slots)
      expect([slot.textContent, slot.querySelector("[data-icon]")?.getAttribute("data-icon")]).toEqual([
        "",
        "add_icon",
      ]);
    tap(shown().getByTestId("flow-confirm"));
    await waitFor(() => expect(top()).toBe("/screen_settings"));
    const saved = JSON.parse(storedHomeScreens(cloud)[0]!.paramValue as string).screen;
    expect(saved).toHaveLength(2);
    // The planted screen stays first and the new one follows it, with a generated id of twelve
    // lowercase letters or digits.
    expect(saved[0].screenId).toBe("a");
    expect(saved[1]).toMatchObject({ screenTheme: "small", layout: [] });
    expect(saved[1].screenId).toMatch(/^[0-9a-z]{12}$/);
  });

  it("leave a slot as it was when the picker is backed out of, and mark an offline device", async () => {
    // Takes the second device offline in the local store before the page opens, so slot 3 gets a
    // badge and slot 1 does not.
    store.deviceById("dev0002")!.device.modify((record) => record.copyWith({ online: 0 }));
    plant({
      homeTheme: "right_small",
      layout: [
        { index: 1, type: "device", id: "dev0001", size: "compact" },
        { index: 3, type: "device", id: "dev0002", size: "compact" },
      ],
    });
    await openSettings();
    tap(shown().getByTestId("change-home-theme"));
    tap(shown().getByTestId("flow-next"));
    expect(top()).toBe("/home_theme_edit");
    const slot = (position: number) =>
      shown().getByTestId("home-theme-edit-preview").querySelector<HTMLElement>(`[data-slot="${position}"]`)!;
    expect(slot(1).textContent).toBe("客厅筒灯");
    expect(within(slot(3)).getByTestId("offline-badge").textContent).toBe("离线");
    expect(within(slot(1)).queryByTestId("offline-badge")).toBeNull();
    tap(within(slot(1)).getByTestId("theme-slot"));
    expect(top()).toBe("/related_type_select");
    tap(shown().getByTestId("related-type-device"));
    expect(top()).toBe("/card_select");
    // Two pops are needed, one for the card list and one for the type choice; only after the
    // second does the waiting slot learn that nothing was picked.
    act(() => void navigator.pop());
    expect(top()).toBe("/related_type_select");
    act(() => void navigator.pop());
    await waitFor(() => expect(top()).toBe("/home_theme_edit"));
    expect(slot(1).textContent).toBe("客厅筒灯");
    expect(writes()).toEqual([]);
  });

  // The controller belongs to the settings page: it survives the pages above it being opened and
  // popped, and it is closed and unregistered once the settings page itself is popped.
  it("share one controller, which goes with /screen_settings", async () => {
    const controller = await openSettings();
    tap(shown().getByTestId("add-screen"));
    expect(registry.find(ScreenSettingsController, "")).toBe(controller);
    tap(shown().getByTestId("flow-next"));
    expect(registry.find(ScreenSettingsController, "")).toBe(controller);
    expect(controller.currentScreen).not.toBeNull();
    act(() => navigator.popUntil("/screen_settings"));
    expect(controller.isClosed).toBe(false);
    act(() => void navigator.pop());
    expect(controller.isClosed).toBe(true);
    expect(registry.findOrNull(ScreenSettingsController, "")).toBeNull();
  });
});
