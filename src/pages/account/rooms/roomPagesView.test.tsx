/*
 * Renders the room list and room settings pages in a real navigator and checks what the user sees
 * and where taps lead. `showRoomList` fills the stores, builds the room views and pushes the list
 * page over "/home"; the tests then click elements by test id and read the text, the icons or the
 * name of the top page. The controllers are created by the page definitions themselves, so the
 * passing of route arguments from the list to the settings is covered too.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerHomeStores } from "../../../appWiring";
import { renderPagesNavigator } from "../../../../test/support/pagesNavigator";
import type { Navigator } from "../../../components/navigation/Navigator";
import { overlayState } from "../../../components/overlay/overlayState";
import { registry } from "../../../core/registry";
import { FamilyRoomsEntity } from "../../../data/family/familyRoomsEntity";
import { FloorInfo } from "../../../data/family/floorInfo";
import { RoomEntity } from "../../../data/family/roomEntity";
import { RoomInfo } from "../../../data/family/roomInfo";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import { RoomRegistry } from "../../../sync/stores/roomRegistry";
import { RouteArgs } from "../../home/routes/routeArgs";
import { RoomListController } from "./RoomListController";
import { roomListPage } from "./RoomListPage";
import { RoomSettingsController } from "./RoomSettingsController";
import { roomSettingsPage } from "./RoomSettingsPage";

// The helpers below fetch the room stores and the mapper, so these have to be registered before
// each test.
beforeEach(() => registerHomeStores());
afterEach(() => {
  // The pages are unmounted before the registry is emptied, so no component is left that could
  // look something up in it.
  cleanup();
  act(() => overlayState.reset());
  registry.reset();
});

/**
 * The name may be null, to cover rooms that have none.
 */
const room = (roomId: string, name: string | null, indexNum: number) =>
  new RoomInfo({ roomId, floorId: "f1", name, indexNum, valid: 1 });

/** The room list of a home with these rooms, opened over "/home". */
function showRoomList(rooms: readonly RoomInfo[], { unassigned = false } = {}): Navigator {
  // The floors and rooms go into the store before the views are built, and the unassigned room is
  // added last, after that rebuild.
  RoomRegistry.get().replaceFloors([new FloorInfo({ floorId: "f1", name: "一楼", valid: 1 })]);
  RoomRegistry.get().replaceRooms([...rooms]);
  RoomMapper.get().rebuildRoomViews("fam1", []);
  if (unassigned) RoomMapper.get().createUnassignedRoom("fam1");
  // Both pages are registered, so tapping a room in the list can open its settings.
  const navigator = renderPagesNavigator({
    "/family_manager": roomListPage,
    "/room_manager": roomSettingsPage,
  });
  const entity = new FamilyRoomsEntity({ userName: "演示用户", familyId: "fam1", familyName: "演示之家" });
  // `act` lets React finish the updates caused by the push before a test queries the document.
  act(
    () =>
      void navigator.push("/family_manager", { [RouteArgs.entity]: entity, [RouteArgs.title]: "演示用户家" }),
  );
  return navigator;
}

const rowNames = () => screen.getAllByTestId("room-row").map((row) => row.textContent);
/**
 * Shows the mode of the rows: an arrow means that a tap opens the room, a sort handle that the row
 * can be dragged.
 */
const rowIcons = () =>
  screen.getAllByTestId("room-row").map((row) => row.querySelector("[data-icon]")?.getAttribute("data-icon"));
const tap = (element: Element) => act(() => void fireEvent.click(element));
const top = (navigator: Navigator) => navigator.topPage?.name;
/**
 * Takes the last match, as the topmost page comes last in the document.
 */
const settingsPage = () => screen.getAllByTestId("room-settings-page").at(-1)!;

describe("the room list page", () => {
  it("tells 请添加房间 when the home has only the unassigned room", () => {
    showRoomList([], { unassigned: true });
    expect(screen.getByTestId("room-list-empty").textContent).toBe("请添加房间");
    // With nothing to sort, the edit button is not drawn either.
    expect(screen.queryByTestId("room-list-edit")).toBeNull();
  });

  it("lists the rooms in the home's order under 房间 with its title, names drawn as text, no unassigned room", () => {
    // Given as 2, 1, 3 so that the expected order can only come from sorting by `indexNum`. One
    // name holds markup and one is null.
    showRoomList([room("r2", "<b>书房</b>", 2), room("r1", "客厅", 1), room("r3", null, 3)], {
      unassigned: true,
    });
    expect(screen.getByRole("heading").textContent).toBe("演示用户家");
    expect(screen.getByTestId("room-list-page").textContent).toContain("房间");
    expect(rowNames()).toEqual(["客厅", "<b>书房</b>", ""]);
    // No real `b` element may exist, which proves that the name was drawn as text.
    expect(screen.getByTestId("room-list").querySelector("b")).toBeNull();
    expect(rowIcons()).toEqual(["arrow_right", "arrow_right", "arrow_right"]);
    expect(screen.getByTestId("header-add")).toBeTruthy();
  });

  it("编辑 enters the reorder mode: 完成 in the header, sort handles, taps do nothing; back leaves the mode only", () => {
    const navigator = showRoomList([room("r1", "客厅", 1), room("r2", "餐厅", 2)]);
    tap(screen.getByTestId("room-list-edit"));
    expect(screen.getByTestId("header-done").textContent).toBe("完成");
    expect(screen.queryByTestId("header-add")).toBeNull();
    expect(screen.queryByTestId("room-list-edit")).toBeNull();
    expect(rowIcons()).toEqual(["sort", "sort"]);
    // The top page stays the same, because rows in this mode have no tap handler.
    tap(screen.getAllByTestId("room-row")[0]!);
    expect(top(navigator)).toBe("/family_manager");

    // The first back is taken by the guard and just ends the mode; the second one, below, leaves
    // for "/home".
    tap(screen.getAllByTestId("page-back").at(-1)!);
    expect(top(navigator)).toBe("/family_manager");
    expect(screen.getByTestId("header-add")).toBeTruthy();
    expect(rowIcons()).toEqual(["arrow_right", "arrow_right"]);
    tap(screen.getAllByTestId("page-back").at(-1)!);
    expect(top(navigator)).toBe("/home");
  });

  it("opens the only room's settings without a delete button", () => {
    const navigator = showRoomList([room("r1", "客厅", 1)]);
    tap(screen.getAllByTestId("room-row")[0]!);
    expect(top(navigator)).toBe("/room_manager");
    const entity = navigator.topPage!.args as Record<string, unknown>;
    expect(entity[RouteArgs.title]).toBe("客厅");
    // The last remaining room must not be deletable, and the entity carries that to the settings
    // page.
    expect((entity[RouteArgs.entity] as RoomEntity).canDelete).toBe(false);
    // Each controller is found under its own route, and the list's controller is still registered
    // while the settings page lies over it.
    expect(registry.findOrNull(RoomSettingsController, "/room_manager")?.entity?.roomId).toBe("r1");
    expect(registry.findOrNull(RoomListController, "/family_manager")?.floorId).toBe("f1");
    // The label and the value have no separator in the text content, so the two run together here.
    expect(within(settingsPage()).getByTestId("settings-row-roomName").textContent).toContain("房间名称客厅");
    expect(within(settingsPage()).queryByTestId("settings-row-deleteRoom")).toBeNull();
  });

  // Both rows are tried, to show that the delete button depends on the number of rooms and not on
  // a room's position.
  it.each([0, 1])("with two rooms, room %i's settings offer 删除房间 with its question", (index) => {
    const navigator = showRoomList([room("r1", "客厅", 1), room("r2", "餐厅", 2)]);
    tap(screen.getAllByTestId("room-row")[index]!);
    const name = ["客厅", "餐厅"][index]!;
    expect(within(settingsPage()).getByRole("heading").textContent).toBe(name);
    // The tap must only bring up the question, since the controller's deletion does not ask again;
    // the page stays open until there is an answer.
    tap(within(settingsPage()).getByTestId("settings-row-deleteRoom"));
    expect(screen.getByTestId("confirm-dialog").textContent).toContain("确认删除" + '"' + name + '"');
    expect(navigator.topPage?.name).toBe("/room_manager");
  });
});

describe("the room settings page", () => {
  it("without a room shows its name row with the empty text and no delete button", () => {
    const navigator = showRoomList([]);
    // Pushed without arguments, so the controller has no entity: the name falls back to the empty
    // text and no delete row is made.
    act(() => void navigator.push("/room_manager"));
    expect(within(settingsPage()).getByTestId("settings-row-roomName").textContent).toBe("房间名称");
    expect(within(settingsPage()).queryByTestId("settings-row-deleteRoom")).toBeNull();
  });
});
