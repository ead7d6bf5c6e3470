/*
 * Runs the whole shell over an in-memory store and a fake start-up, and checks where the start
 * decision lands and how routes open and close. Each test calls start, which seeds the store,
 * builds and renders the shell and waits for the splash to hand over, so a test begins with /home
 * or /login on the stack. The navigator's stack, the document and the recorded log lines are then
 * compared. The registry, the page registry and the bindings flag are shared by the module, so
 * they are cleared after each test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { observable } from "mobx";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { useMemoryLogging as startMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { StartupWiring } from "../../../core/startup/StartupWiring";
import { fakeStartup } from "../../../core/startup/testing";
import { KeyValueStore } from "../../../core/storage/KeyValueStore";
import { MemoryKvBackend } from "../../../platform/memoryKvBackend";
import { MemoryOrientationService, setOrientationService } from "../../../platform/orientationService";
import { appRoutes } from "../routes/appRoutes";
import { pageRegistry } from "../tabs/pageRegistry";
import { buildRootApplication, type AppShell } from "./AppRoot";
import { resetInitialBindings } from "./initialBindings";
import { loadAppPages } from "../../../../test/support/appNavigator";

let logging: MemoryLogging | null = null;
// Every page's chunk is here before the tests open the pages, as after their first opening.
beforeAll(loadAppPages);

// Unmounting goes first, while the registry still holds what mounted components look up. The
// bindings flag has to be reset along with the registry: if it stayed set, the next
// initialBindings would return at once and the emptied registry would lack the controllers.
afterEach(() => {
  cleanup();
  logging?.stop();
  logging = null;
  registry.reset();
  pageRegistry.clear();
  resetInitialBindings();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so start-up steps chained on
 * promises can finish, and act flushes the React updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The start-up wiring is registered before the shell is built, since the splash page looks it up
 * when it starts. Without an argument the backend gets no user_storage file, which is the fresh
 * data case.
 */
async function start(stored?: unknown): Promise<AppShell> {
  logging = startMemoryLogging();
  const backend = new MemoryKvBackend();
  if (stored !== undefined) backend.files.set("user_storage", JSON.stringify({ user_data: stored }));
  registry.put(KeyValueStore, new KeyValueStore(backend), { permanent: true });
  setOrientationService(new MemoryOrientationService());
  registry.put(StartupWiring, fakeStartup().wiring, { permanent: true });
  const shell = buildRootApplication(observable.box("connected"));
  render(shell.element);
  await settle();
  return shell;
}

const names = (shell: AppShell) => shell.navigator.stack.map((entry) => entry.name);
/**
 * The expiry is in milliseconds since the epoch: Date.now() + 60_000 is a token good for one more
 * minute, Date.now() - 1 one that has just run out.
 */
const user = (expire: number) => ({ userId: "u1", loginToken: "t1", expire, nick: "n" });

describe("start decision", () => {
  it.each([
    ["fresh data", undefined, "/login"],
    ["a valid token", user(Date.now() + 60_000), "/home"],
    ["an expired token", user(Date.now() - 1), "/login"],
    ["no user id", { ...user(Date.now() + 60_000), userId: "" }, "/login"],
    ["an unreadable user_data", "not a user", "/login"],
  ])("%s opens the right first page", async (_case, stored, first) => {
    const shell = await start(stored);
    // A list of one name also proves that the splash was replaced and not left beneath the first
    // page.
    expect(names(shell)).toEqual([first]);
    expect(document.title).toBe("朗栖智家");
  });

  it("logs an unreadable user_data, and a session container that cannot load, and opens /login", async () => {
    await start("not a user");
    expect(
      logging!.messages().some((line) => line.includes("StoredValue user_data has the wrong type")),
    ).toBe(true);
    // A second shell is built within this test, so the clean-up of afterEach is repeated here by
    // hand.
    cleanup();
    logging!.stop();
    registry.reset();
    pageRegistry.clear();
    resetInitialBindings();

    logging = startMemoryLogging();
    const backend = new MemoryKvBackend();
    // The whole load is rejected, yet the start must still end on /login and not on the splash
    // with its retry.
    backend.load = () => Promise.reject(new Error("disk gone"));
    registry.put(KeyValueStore, new KeyValueStore(backend), { permanent: true });
    registry.put(StartupWiring, fakeStartup().wiring, { permanent: true });
    const shell = buildRootApplication(observable.box("connected"));
    render(shell.element);
    await settle();
    expect(names(shell)).toEqual(["/login"]);
    expect(logging.messages().some((line) => line.includes("disk gone"))).toBe(true);
  });

  it("shows the three tabs on /home", async () => {
    await start(user(Date.now() + 60_000));
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual(["设备", "智能", "我的"]);
    fireEvent.click(screen.getByTestId("main-tab-mine"));
    expect(screen.getByTestId("main-tab-body-mine").hidden).toBe(false);
    expect(screen.getByTestId("main-tab-body-home").hidden).toBe(true);
  });
});

// Routes whose own pages are built; the others still open the placeholder.
const BUILT_ROUTES = new Set([
  "/screen_settings",
  "/screen_theme_select",
  "/screen_theme_edit",
  "/home_theme_select",
  "/home_theme_edit",
  "/related_type_select",
  "/card_select",
  "/create_scenes_device_page",
  "/create_automation_device_changes",
  "/smart_action",
  "/smart_condition",
  "/device_details",
  "/associated_device",
  "/account_info",
  "/delete_account",
  "/about",
  "/device_settings/:id",
  "/device_more_info",
  "/create_scenes_select_room",
  "/smart_create_scenes",
  "/indicatorSettings",
  "/family_member_manager",
  "/family_member_info",
  "/family_member_invite",
  "/sub_device_settings",
  "/sub_device_add",
  "/addDevice",
  "/selectRoom",
  "/detect_setting",
  "/intell_choose",
  "/specify_time",
  "/take_effect_time",
  "/family_manager",
  "/room_manager",
  "/timer_module",
  "/timer_action",
  "/create_automation",
]);

// Pages of a curtain, or of a switch's keys, that leave at once when opened without one.
const LEAVING_ROUTES = new Set([
  "/keypad_settings_list",
  "/keypad_settings",
  "/entity_keypad_settings",
  "/adv_keypad_settings",
  "/other_smart_switch_keypad_settings",
  "/smart_light_keypad_settings",
  "/scene_keypad_settings",
  "/other_smart_device_keypad_settings",
  "/relay_keypad_settings",
  "/travel_setting",
  "/travel_setting_wait",
  "/travel_setting_result",
  "/curtain_type",
  "/curtain_direction",
]);

describe("navigation in the shell", () => {
  it("opens every named route over /home and comes back with its back button", async () => {
    const shell = await start(user(Date.now() + 60_000));
    // The splash, /home and /login belong to the start itself; /QRCode has a back button with
    // another test id and is covered by the next test.
    const opened = appRoutes()
      .map((route) => route.name)
      .filter((name) => !["/splash", "/home", "/login", "/QRCode"].includes(name));
    for (const name of opened) {
      const concrete = name.replace(":id", "dev-1");
      act(() => void shell.navigator.push(concrete));
      // The page has already left when push returns, so no back button is clicked and the loop
      // goes on to the next name.
      if (LEAVING_ROUTES.has(name)) {
        expect(names(shell)).toEqual(["/home"]);
        continue;
      }
      expect(shell.navigator.topPage?.name).toBe(concrete);
      // The page opened last comes last in the document, so the last .route, and below it the last
      // back button, belong to the page just pushed.
      const shown = [...document.querySelectorAll<HTMLElement>(".route")].at(-1)!;
      expect(shown.dataset.route).toBe(concrete);
      if (!BUILT_ROUTES.has(name)) expect(shown.textContent).toContain("该页面尚未实现");
      const backs = screen.getAllByTestId("page-back");
      // A page may ask first whether it can go: the answer comes a moment later.
      await act(async () => void fireEvent.click(backs.at(-1)!));
      expect(names(shell)).toEqual(["/home"]);
    }
    const closed = logging!.messages().filter((line) => line.startsWith("page dispose:"));
    // The one extra line is for the splash, which /home replaced; /home itself is still open.
    // Three opened routes would give four lines, and the pages that leave at once count as well.
    expect(closed).toHaveLength(opened.length + 1);
  });

  it("opens the scan page on /QRCode and leaves it with its back button", async () => {
    const shell = await start(user(Date.now() + 60_000));
    act(() => void shell.navigator.push("/QRCode"));
    expect(screen.getByTestId("qr-scan-page")).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId("qr-back")));
    expect(names(shell)).toEqual(["/home"]);
  });

  it("opens the settings page on /device_settings/:id", async () => {
    const shell = await start(user(Date.now() + 60_000));
    act(() => void shell.navigator.push("/device_settings/dev-9"));
    expect(screen.getByTestId("device-settings")).toBeTruthy();
  });

  it("logs an unknown name once and leaves the stack as it was", async () => {
    const shell = await start(user(Date.now() + 60_000));
    act(() => void shell.navigator.push("/account_info"));
    act(() => void shell.navigator.push("/no_such_page"));
    // The unknown name opens a splash page, which takes itself off the stack in a microtask, so
    // the names are compared only after that has run.
    await settle();
    expect(names(shell)).toEqual(["/home", "/account_info"]);
    expect(logging!.messages().filter((line) => line.includes("unknown route"))).toEqual([
      "unknown route: /no_such_page",
    ]);
  });

  it("does nothing but log on back from the last route", async () => {
    const shell = await start();
    // Without a stored user the shell stands on /login alone, so there is no page beneath to go
    // back to.
    expect(shell.navigator.pop()).toBe(false);
    expect(names(shell)).toEqual(["/login"]);
  });
});
