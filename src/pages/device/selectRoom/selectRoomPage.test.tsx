/*
 * Renders the room chooser in a real navigator view over freshly registered home stores and checks
 * its chips and its 完成 button. The helper fills the room stores first, then mounts the navigator
 * and pushes the page with a bound device as its argument.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerHomeStores } from "../../../appWiring";
import { emptyPagesNavigator } from "../../../../test/support/pagesNavigator";
import { NavigatorView } from "../../../components/navigation/NavigatorView";
import { overlayState } from "../../../components/overlay/overlayState";
import { registry } from "../../../core/registry";
import { BoundPanelEntity } from "../../../data/device/BoundPanelEntity";
import { FloorInfo } from "../../../data/family/floorInfo";
import { RoomInfo } from "../../../data/family/roomInfo";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import { RoomRegistry } from "../../../sync/stores/roomRegistry";
import { RouteArgs } from "../../home/routes/routeArgs";
import { selectRoomPage } from "./SelectRoomPage";

// Needed before each test, because the teardown resets the registry.
beforeEach(() => registerHomeStores());
afterEach(() => {
  cleanup();
  act(() => overlayState.reset());
  registry.reset();
});

function showChooser(rooms: readonly RoomInfo[], deviceId = "pad_demo_02") {
  RoomRegistry.get().replaceFloors([new FloorInfo({ floorId: "f1", name: "一楼", valid: 1 })]);
  RoomRegistry.get().replaceRooms([...rooms]);
  // Has to follow both replacements, so that the room views are built from the new floors and
  // rooms before the page reads them.
  RoomMapper.get().rebuildRoomViews("fam1", []);
  const navigator = emptyPagesNavigator(["/selectRoom"], [], { "/selectRoom": selectRoomPage });
  render(<NavigatorView navigator={navigator} />);
  const entity = new BoundPanelEntity({
    pid: "2000000013",
    uid: "pad_demo_02",
    picUrl: "",
    token: "t",
    deviceId,
  });
  act(() => void navigator.push("/selectRoom", { [RouteArgs.entity]: entity }));
}

const room = (roomId: string, name: string, indexNum: number) =>
  new RoomInfo({ roomId, floorId: "f1", name, indexNum, valid: 1 });
/**
 * Gives each chip's text with a star on the selected one, such as "书房*", so one comparison covers
 * both order and selection.
 */
const marked = () =>
  screen
    .getAllByTestId("select-room-chip")
    .map((chip) => `${chip.textContent}${chip.getAttribute("aria-selected") === "true" ? "*" : ""}`);

describe("the room chooser", () => {
  it("offers the rooms without the unassigned one, the first chosen, and marks the chosen room by id", () => {
    // Two rooms share a name: a mark set by name would land on both, while r1 and r2 keep them
    // apart.
    showChooser([room("r1", "卧室", 1), room("r2", "卧室", 2), room("r3", "书房", 3)]);
    expect(screen.getByText("设置房间")).toBeTruthy();
    const chips = screen.getAllByTestId("select-room-chip");
    expect(chips.map((chip) => chip.textContent)).toEqual(["卧室", "卧室", "书房"]);
    // Nothing has been tapped yet; the star comes from the fallback to the first room.
    expect(marked()).toEqual(["卧室*", "卧室", "书房"]);
    act(() => void fireEvent.click(chips[1]!));
    expect(marked()).toEqual(["卧室", "卧室*", "书房"]);
  });

  it("without a room tells 选择失败，请重试 on 完成", () => {
    // With no rooms the room id is null, so the assignment stops before it looks for the device.
    // The toast is set within the click, hence no waiting.
    showChooser([]);
    act(() => void fireEvent.click(screen.getByTestId("select-room-done")));
    expect(overlayState.toast?.text).toBe("选择失败，请重试");
  });
});
