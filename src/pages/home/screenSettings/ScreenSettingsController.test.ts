/*
 * Checks the screen settings controller in two ways. The first group loads and saves through
 * devcloud, then compares the parameter requests sent, the stored records and the toasts found in
 * the log. The second group never opens a pad: it hands records straight to `apply` and looks at
 * the edits and at the document a save would write. Cloud, log capture and navigator are taken
 * anew before each test, and the registry is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DevCloud } from "../../../../devcloud/devcloud";
import type { Navigator } from "../../../components/navigation/Navigator";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { DisplaySize } from "../../../data/layout/displaySize";
import { HomeTheme } from "../../../data/layout/homeTheme";
import { catalogueEntryOf } from "../../../data/layout/layoutCatalogue";
import { LayoutItemModel } from "../../../data/layout/layoutItemModel";
import { LayoutItemType } from "../../../data/layout/layoutItemType";
import { ScreenLayout } from "../../../data/layout/screenLayout";
import { ScreenModel } from "../../../data/layout/screenModel";
import { DeviceParamApi } from "../../../data/params/DeviceParamApi";
import { DeviceParamModel } from "../../../data/params/DeviceParamModel";
import { QueryDeviceParamRequest } from "../../../data/params/QueryDeviceParamRequest";
import { RouteArgs } from "../routes/routeArgs";
import { ScreenSettingsController } from "./ScreenSettingsController";
import {
  demoController,
  plantHomeScreen,
  SCREEN_UNIT_ID,
  storedHomeScreens,
  withScreenSettingsCloud,
} from "../../../../test/support/screenSettingsCloud";
import { emptyPagesNavigator } from "../../../../test/support/pagesNavigator";
import { queryScreenLayoutState } from "./storedScreenSettings";

/**
 * Defaults to a compact device card. A stored card without a size also reads as compact, so the
 * edit tests can compare parsed cards with this directly.
 */
const card = (
  index: number,
  id: string,
  size: DisplaySize = DisplaySize.compact,
  type: LayoutItemType = LayoutItemType.device,
) => new LayoutItemModel({ index, type, id, size });

const PARAM_PATHS = ["/device/deviceParams/query", "/device/deviceParams/add", "/device/deviceParams/edit"];

const flow = withScreenSettingsCloud();
let cloud: DevCloud;
let logging: MemoryLogging;
let navigator: Navigator;
beforeEach(() => {
  cloud = flow.cloud;
  logging = useMemoryLogging();
  navigator = emptyPagesNavigator([
    "/screen_settings",
    "/home_theme_edit",
    "/card_select",
    "/related_type_select",
  ]);
});
afterEach(() => {
  logging.stop();
  registry.reset();
});

/**
 * Reads toasts from the captured log in the order they were shown: "show toast: 保存成功" gives
 * "保存成功". A change to that log prefix would empty this list.
 */
const toasts = () =>
  logging
    .messages()
    .filter((m) => m.startsWith("show toast: "))
    .map((m) => m.slice("show toast: ".length));
/**
 * Keeps the sending order and repeats, so comparing the whole list proves both which parameter
 * requests went out and that no further one did.
 */
const paramCalls = () =>
  cloud.recorder
    .http()
    .map((r) => r.path)
    .filter((path) => PARAM_PATHS.includes(path));
/**
 * Polls every 5 ms for up to 5 seconds, because `init` starts the load without handing back a
 * promise to await.
 */
const until = async (test: () => boolean) => {
  const end = Date.now() + 5000;
  while (!test()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
};

/**
 * The settings page is pushed first so that a successful save has a page to go back to.
 */
async function opened(): Promise<ScreenSettingsController> {
  void navigator.push("/screen_settings");
  const controller = new ScreenSettingsController({ navigator: () => navigator });
  controller.init({ [RouteArgs.entity]: demoController(cloud, SCREEN_UNIT_ID) });
  // Both conditions matter: the status is null until a load has found something, and `loading`
  // falls only in the load's `finally`, after the status and any toast are set.
  await until(() => !controller.loading && controller.loadStatus !== null);
  return controller;
}

const plant = (paramValue: string) => plantHomeScreen(cloud, paramValue);

describe("loading and saving against devcloud", () => {
  it("adds the first record, then edits it under the same id", async () => {
    const controller = await opened();
    expect([controller.loadStatus, controller.savedHomeTheme, controller.screens]).toEqual([
      "empty",
      HomeTheme.none,
      [],
    ]);
    controller.setHomeTheme(HomeTheme.rightSmall);
    controller.placeThemeCard(1, card(1, "dev0001"));
    // Puts an edit page on top, so the check for the settings page below proves that the save went
    // back.
    void navigator.push("/home_theme_edit");
    const started = Date.now();
    await controller.save();
    // The controller pauses 200 ms by default between the toast and going back; 190 leaves room
    // for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(navigator.topPage?.name).toBe("/screen_settings");
    expect(toasts()).toEqual(["保存成功"]);
    const rows = storedHomeScreens(cloud);
    expect(rows).toHaveLength(1);
    expect(JSON.parse(rows[0]!.paramValue as string)).toEqual({
      homeTheme: "right_small",
      layout: [{ index: 1, type: "device", id: "dev0001", size: "compact" }],
      screen: [],
    });
    expect(rows[0]).toMatchObject({ uid: "pad0015uid", paramType: "json" });
    // The id comes from the record the add returned. Once it is held, the next save edits instead
    // of adding a second record.
    expect(controller.recordId).toBe(rows[0]!.id);
    expect(controller.savedThemeCards).toEqual([card(1, "dev0001")]);

    controller.setCurrentScreen(
      new ScreenModel({ screenId: "abc", screenTheme: ScreenLayout.small, layout: [] }),
    );
    // A null id means the screen being made. It is not in the stored list yet, so the save appends
    // it.
    controller.placeScreenCard(null, 2, card(2, "dev0002"));
    await controller.save();
    expect(paramCalls()).toEqual([
      "/device/deviceParams/query",
      "/device/deviceParams/add",
      "/device/deviceParams/edit",
    ]);
    expect(storedHomeScreens(cloud)).toHaveLength(1);
    expect(JSON.parse(storedHomeScreens(cloud)[0]!.paramValue as string).screen).toEqual([
      {
        screenId: "abc",
        screenTheme: "small",
        layout: [{ index: 2, type: "device", id: "dev0002", size: "compact" }],
      },
    ]);
    expect([controller.loading, controller.saving]).toEqual([false, false]);
  });

  // The middle case is valid JSON with an unknown theme: the whole document counts as unreadable
  // rather than falling back to a default theme, since a save would otherwise drop what could not
  // be read.
  it.each([
    ["a text that is no JSON", "not json {"],
    ["a theme of a newer firmware", JSON.stringify({ homeTheme: "leftMiddle", layout: [], screen: [] })],
    ["a JSON list", "[1]"],
  ])("reads %s as unreadable, shows an empty page and never saves over it", async (_case, value) => {
    plant(value);
    const controller = await opened();
    expect([controller.loadStatus, controller.savedHomeTheme, controller.screens]).toEqual([
      "unreadable",
      HomeTheme.none,
      [],
    ]);
    const parseLines = logging.messages().filter((m) => m.startsWith("解析 HomeScreenModel 失败: "));
    expect(parseLines).toHaveLength(1);
    // The stored text must stay out of the log line that reports the parse failure.
    expect(parseLines[0]).not.toContain(value);
    // Makes a real edit, so the refusal comes from the load status and not from having nothing to
    // save.
    controller.setHomeTheme(HomeTheme.clock);
    await controller.save();
    expect(toasts()).toEqual(["保存失败"]);
    expect(paramCalls()).toEqual(["/device/deviceParams/query"]);
    expect(storedHomeScreens(cloud)[0]!.paramValue).toBe(value);
    expect([controller.loading, controller.saving]).toEqual([false, false]);
  });

  // After a failed query nobody knows what is stored, so the save stops before any request instead
  // of adding a record beside an existing one.
  it("shows a failed query and then saves nothing", async () => {
    cloud.homeData.failPage("/device/deviceParams/query", 1, "code");
    const controller = await opened();
    expect(controller.loadStatus).toBe("failed");
    expect(toasts()).toEqual(["加载主题数据失败: 操作失败"]);
    await controller.save();
    expect(toasts()).toEqual(["加载主题数据失败: 操作失败", "保存失败"]);
    expect(paramCalls()).toEqual(["/device/deviceParams/query"]);
    expect([controller.loading, controller.saving]).toEqual([false, false]);
  });

  it("takes code 500 with data for a failure", async () => {
    const controller = await opened();
    controller.setHomeTheme(HomeTheme.weather);
    // Looks like a properly stored record. If the reply were judged by its data alone, `recordId`
    // would become 99; it has to stay null.
    const row = {
      id: 99,
      deviceId: SCREEN_UNIT_ID,
      paramId: "homeScreen",
      paramType: "json",
      paramValue: "{}",
    };
    cloud.cloud.scriptNext("/device/deviceParams/add", {
      body: JSON.stringify({ code: 500, message: "失败", data: [row] }),
    });
    await controller.save();
    expect(toasts()).toEqual(["保存失败"]);
    expect([controller.recordId, controller.loadStatus, controller.savedHomeTheme]).toEqual([
      null,
      "empty",
      HomeTheme.none,
    ]);
    expect(navigator.topPage?.name).toBe("/screen_settings");
    expect([controller.loading, controller.saving]).toEqual([false, false]);
  });

  it("sends one request for two taps", async () => {
    const controller = await opened();
    controller.setHomeTheme(HomeTheme.time);
    // The first call sets `saving` before its first await, so the second call finds it set and
    // returns without a request or a toast.
    await Promise.all([controller.save(), controller.save()]);
    expect(paramCalls().filter((p) => p !== "/device/deviceParams/query")).toEqual([
      "/device/deviceParams/add",
    ]);
    expect(storedHomeScreens(cloud)).toHaveLength(1);
  });

  // A refused query reports `failed`, while a refused add or edit gives an empty list, which is
  // what `save` takes for a failure.
  it("refuses a device of no home of the caller on all three paths", async () => {
    const api = DeviceParamApi.get();
    const request = QueryDeviceParamRequest.build({ deviceId: "elsewhere", uid: "x", paramId: "homeScreen" });
    expect((await api.queryParams(request)).failed).toBe(true);
    const param = new DeviceParamModel({
      deviceId: "elsewhere",
      paramId: "homeScreen",
      paramType: "json",
      paramValue: "{}",
    });
    expect(await api.addParams([param])).toEqual([]);
    plant("{}");
    // Uses the id of a record that exists, so an unknown id cannot be the reason for the empty
    // result.
    const id = storedHomeScreens(cloud)[0]!.id as number;
    expect(await api.editParams([param.copyWith({ id })])).toEqual([]);
    expect(storedHomeScreens(cloud)[0]!.paramValue).toBe("{}");
  });

  it("opens without a device: a toast and no query", async () => {
    const controller = new ScreenSettingsController({ navigator: () => navigator });
    controller.init({});
    // No waiting is needed: without a device `init` shows the toast and returns before it starts a
    // load.
    expect(toasts()).toEqual(["设备ID不能为空"]);
    expect(paramCalls()).toEqual([]);
  });

  // A theme alone does not count as a layout, but a screen does even when it holds no cards. The
  // null case plants no record.
  it.each([
    ["no record", null, false],
    ["neither cards nor screens", { homeTheme: "clock", layout: [], screen: [] }, false],
    ["theme cards", { homeTheme: "right_small", layout: [{ index: 1, type: "device", id: "d" }] }, true],
    ["a screen", { screen: [{ screenId: "s", layout: [] }] }, true],
  ])("tells the details page whether the pad has a layout: %s", async (_case, document, expected) => {
    if (document) plant(JSON.stringify(document));
    expect(await queryScreenLayoutState(demoController(cloud, SCREEN_UNIT_ID))).toBe(expected);
  });
});

describe("edits", () => {
  // Never gets `init`, so it has no device id and sends no requests; stored settings come in
  // through `apply`.
  let controller: ScreenSettingsController;
  beforeEach(() => {
    controller = new ScreenSettingsController({ navigator: () => navigator });
  });
  const screen = (id: string, cards: LayoutItemModel[] = []) =>
    new ScreenModel({ screenId: id, screenTheme: ScreenLayout.small, layout: cards });

  it("discards edited and saved cards with the clock theme", () => {
    controller.apply([
      new DeviceParamModel({
        id: 5,
        paramValue: JSON.stringify({
          homeTheme: "right_small",
          layout: [{ index: 1, type: "device", id: "a" }],
        }),
      }),
    ]);
    // Loading fills only the saved cards, so they are passed in here to become the edited ones.
    controller.setHomeTheme(HomeTheme.rightSmall, controller.savedThemeCards);
    expect(controller.editThemeCards).toHaveLength(1);
    controller.setHomeTheme(HomeTheme.clock);
    // Both lists must go: with no edited cards, `documentForSave` falls back to the saved ones.
    expect([controller.editThemeCards, controller.savedThemeCards]).toEqual([[], []]);
    expect(controller.documentForSave().layout).toEqual([]);
  });

  it("drops the cards of slots the new theme lacks, also from the saved fallback", () => {
    controller.setHomeTheme(HomeTheme.leftSmall, [card(0, "a"), card(2, "b")]);
    expect(controller.editThemeCards.map((c) => c.index)).toEqual([0, 2]);
    // Without a cards argument the current edits are filtered against the new theme; slots 0 and 2
    // belong to left small, not to right small.
    controller.setHomeTheme(HomeTheme.rightSmall);
    expect(controller.editThemeCards).toEqual([]);
    controller.apply([
      new DeviceParamModel({
        id: 5,
        paramValue: JSON.stringify({
          homeTheme: "left_small",
          layout: [
            { index: 0, type: "device", id: "a" },
            { index: 3, type: "device", id: "c" },
          ],
        }),
      }),
    ]);
    // The edited theme is still right small and has no cards, so the saved cards are filtered by
    // it, not by the stored left small: 0 goes, 3 stays.
    expect(controller.documentForSave().layout).toEqual([card(3, "c")]);
    controller.apply([
      new DeviceParamModel({
        id: 5,
        paramValue: JSON.stringify({
          homeTheme: "right_small",
          layout: [
            { index: 7, type: "device", id: "far" },
            { index: 2, type: "device", id: "gone" },
          ],
        }),
      }),
    ]);
    // The edit is still right small with no cards of its own: the fallback keeps the far card.
    expect(controller.documentForSave().layout).toEqual([card(7, "far")]);
    // Both cards claim slot 0, and size decides: left middle wants a medium vertical card there,
    // so the compact one is dropped.
    controller.setHomeTheme(HomeTheme.leftMiddle, [card(0, "a"), card(0, "m", DisplaySize.mediumVertical)]);
    expect(controller.editThemeCards).toEqual([card(0, "m", DisplaySize.mediumVertical)]);
  });

  it("commits the selected card by index, replacing or appending", () => {
    controller.setHomeTheme(HomeTheme.bottomSmall, [card(2, "a")]);
    controller.commitSelectedCard(card(2, "b"));
    controller.commitSelectedCard(card(3, "c"));
    // Null changes nothing, so the card committed before it stays selected.
    controller.commitSelectedCard(null);
    expect(controller.editThemeCards).toEqual([card(2, "b"), card(3, "c")]);
    expect(controller.selectedCard).toEqual(card(3, "c"));
    // While a screen is being edited, commits go to its layout and leave the theme cards alone.
    controller.setCurrentScreen(screen("s", [card(0, "x")]));
    controller.commitSelectedCard(card(0, "y"));
    expect(controller.currentScreen?.layout).toEqual([card(0, "y")]);
    expect(controller.editThemeCards).toEqual([card(2, "b"), card(3, "c")]);
  });

  it("keeps a card placed on an existing screen through screensForSave", () => {
    const first = screen("s1");
    controller.apply([
      new DeviceParamModel({
        id: 5,
        paramValue: JSON.stringify({ screen: [{ screenId: "s1" }, { screenId: "s2" }] }),
      }),
    ]);
    controller.setCurrentScreen(controller.screens[0]!);
    // The card must reach both the list and the edited copy, because `screensForSave` puts the
    // edited copy over the list entry with the same id.
    controller.placeScreenCard("s1", 1, card(1, "lamp"));
    const saved = controller.screensForSave();
    expect(saved.map((s) => s.screenId)).toEqual(["s1", "s2"]);
    expect(saved[0]!.layout).toEqual([card(1, "lamp")]);
    expect(first.layout).toEqual([]);
  });

  it("clears the edited screen when it is deleted", () => {
    controller.apply([
      new DeviceParamModel({
        id: 5,
        paramValue: JSON.stringify({ screen: [{ screenId: "s1" }, { screenId: "s2" }] }),
      }),
    ]);
    controller.setCurrentScreen(controller.screens[1]!);
    controller.removeScreen("s1");
    expect(controller.currentScreen?.screenId).toBe("s2");
    // If the deleted screen stayed current, `screensForSave` would not find its id in the list and
    // would append it again.
    controller.removeScreen("s2");
    expect([controller.currentScreen, controller.screens]).toEqual([null, []]);
  });

  // `to` names a gap counted before the screen is taken out. Moving 0 to 2 removes "a", leaving b,
  // c, and inserts at 2 - 1 = 1: b, a, c. A `to` of 3, the count, means the end. The last three
  // cases are out of range and leave the order as it was.
  it.each([
    [0, 2, ["b", "a", "c"]],
    [0, 3, ["b", "c", "a"]],
    [2, 0, ["c", "a", "b"]],
    [1, 1, ["a", "b", "c"]],
    [3, 0, ["a", "b", "c"]],
    [0, 4, ["a", "b", "c"]],
    [-1, 0, ["a", "b", "c"]],
  ])("moves screen %i to %i", (from, to, order) => {
    controller.apply([
      new DeviceParamModel({
        id: 5,
        paramValue: JSON.stringify({ screen: [{ screenId: "a" }, { screenId: "b" }, { screenId: "c" }] }),
      }),
    ]);
    controller.moveScreen(from, to);
    expect(controller.screens.map((s) => s.screenId)).toEqual(order);
  });

  it("opens the picker that fits the tapped slot, not a card left by an earlier page", async () => {
    controller.setSelectedCard(card(0, "x"));
    const medium = catalogueEntryOf(HomeTheme.bottomMiddle)!.slots[1]!;
    controller.selectSlot(undefined, medium);
    // The push happens before the method's first await, so the top page can be checked at once.
    // The promise settles when that page is popped, here without a result, hence null.
    const picked = controller.openCardPicker();
    expect(navigator.topPage?.name).toBe("/card_select");
    navigator.pop();
    expect(await picked).toBeNull();
    // The empty card made for the slot has replaced "x" and carries the slot's position and size.
    expect(controller.selectedCard).toEqual(card(2, "", DisplaySize.mediumHorizontal));
    // A compact slot can hold a scene or a device, so the type page opens before the picker.
    const compact = catalogueEntryOf(HomeTheme.bottomSmall)!.slots[1]!;
    controller.selectSlot(undefined, compact);
    void controller.openCardPicker();
    expect(navigator.topPage?.name).toBe("/related_type_select");
  });
});
