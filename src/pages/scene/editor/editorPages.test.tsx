/*
 * Runs the scene editor's picture sheet and room page inside a navigator, without the editor
 * itself. Each test starts from a fresh log, navigator, room map and home page, and the teardown
 * resets the registry they live in. The sheet answers through a callback, while the room page
 * writes its result into the list of the registered SceneRoomsOwner, so the room tests read that
 * list and the navigator's stack. The fake editor has to be registered before the room page is
 * pushed.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { observable, runInAction, type IObservableArray } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SceneImage } from "../../../components/icons/scenePictures";
import { Navigator } from "../../../components/navigation/Navigator";
import { NavigatorView } from "../../../components/navigation/NavigatorView";
import type { RouteDescriptor } from "../../../components/navigation/pageTypes";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import { RoomView } from "../../../sync/rooms/RoomView";
import { sceneRoomSelectionPage } from "./SceneRoomSelectionPage";
import { SCENE_EDITOR_TAG, SceneRoomsOwner } from "./SceneRoomsOwner";
import { showSceneImageSheet } from "./showSceneImageSheet";

/**
 * Serves as the first page and as the unknown route, so the stack keeps an entry after the room
 * page closes.
 */
const blank: RouteDescriptor = {
  name: "/home",
  transition: "fade",
  page: () => ({ pageName: "home", open: () => ({ render: () => <p>home page</p>, close: () => {} }) }),
};
const roomsRoute: RouteDescriptor = {
  name: "/create_scenes_select_room",
  transition: "fade",
  page: () => sceneRoomSelectionPage,
};

/**
 * Holds just the list the room page writes to. The list is shallow, so the RoomView instances put
 * into it stay the very objects the mapper holds.
 */
class FakeEditor extends SceneRoomsOwner {
  readonly sceneRooms: IObservableArray<RoomView> = observable.array([], { deep: false });
}

let log: MemoryLogging;
let navigator: Navigator;
let rooms: Record<string, RoomView>;

beforeEach(() => {
  log = useMemoryLogging();
  navigator = registry.put(
    Navigator,
    new Navigator({ routes: [blank, roomsRoute], unknownRoute: blank, registry }),
    {
      permanent: true,
    },
  );
  const mapper = RoomMapper.get();
  rooms = {};
  runInAction(() => {
    for (const [roomId, roomName, indexNum] of [
      ["a", "客厅", 1],
      ["b", "卧室", 2],
      ["c", "厨房", 3],
    ] as const) {
      rooms[roomId] = new RoomView({ familyId: "f1", roomId, roomName, indexNum });
      mapper.roomViews.set(roomId, rooms[roomId]);
    }
    // Sits in the mapper with the three named rooms so that the page has something to leave out;
    // the rows are later expected to be a, b and c alone.
    mapper.roomViews.set("", RoomView.unassigned("f1"));
  });
  void navigator.push("/home");
  render(<NavigatorView navigator={navigator} />);
});
afterEach(() => {
  // Unmounts first, while the navigator is still registered, and resets the registry last.
  cleanup();
  log.stop();
  registry.reset();
});

describe("the scene image sheet", () => {
  const cells = () => screen.getAllByTestId("scene-image-cell");
  const selected = () =>
    cells()
      .map(
        (cell, index) =>
          [index, cell.querySelector("[data-selected]")!.getAttribute("data-selected")] as const,
      )
      .filter(([, flag]) => flag === "true")
      .map(([index]) => index);

  it("draws the first cell chosen without an icon, yet hands back none; then closes", async () => {
    const answers: (SceneImage | null)[] = [];
    let closed!: Promise<unknown>;
    // The promise is kept through an assignment inside `void`, because returning it would turn
    // this into an async act that has to be awaited.
    act(() => void (closed = showSceneImageSheet(null, (image) => answers.push(image))));
    expect(screen.getByText("选择图标")).toBeTruthy();
    // Index 0 is marked although the sheet was opened with null. The mark is display only, as the
    // null answer below shows.
    expect([cells().length, selected()]).toEqual([15, [0]]);
    act(() => void fireEvent.click(screen.getByTestId("scene-image-confirm")));
    await closed;
    expect(answers).toEqual([null]);
    expect(screen.queryByTestId("scene-image-sheet")).toBeNull();
  });

  it("hands back the tapped picture: the 14th cell is customScene15", async () => {
    const answers: (SceneImage | null)[] = [];
    act(() => void showSceneImageSheet(SceneImage.customScene2, (image) => answers.push(image)));
    expect(selected()).toEqual([2]);
    // Indexes count from 0, so 14 is the last of the 15 cells. customScene2 sits at index 2 but
    // customScene15 at index 14, so a picture's number can't be worked out from its position.
    fireEvent.click(cells()[14]!);
    expect(selected()).toEqual([14]);
    act(() => void fireEvent.click(screen.getByTestId("scene-image-confirm")));
    expect(answers).toEqual([SceneImage.customScene15]);
  });
});

describe("the scene room page", () => {
  // The test id is on an inner element; the room id and the selected flag are on its parent, which
  // is what this returns.
  const rows = () => screen.getAllByTestId("scene-room-row").map((row) => row.parentElement!);
  const checked = () =>
    rows()
      .filter((row) => row.dataset.selected === "true")
      .map((row) => row.dataset.roomId);
  const confirm = () => screen.getByTestId("scene-rooms-confirm");
  const tap = (roomId: string) =>
    fireEvent.click(rows().find((row) => row.dataset.roomId === roomId)!.firstElementChild!);

  // The editor starts with room c while the page gets its ticks from `args`. Finding c in the
  // editor afterwards therefore proves that the page wrote nothing.
  function open(args: unknown): FakeEditor {
    const editor = registry.put(SceneRoomsOwner, new FakeEditor(), {
      tag: SCENE_EDITOR_TAG,
      permanent: true,
    });
    runInAction(() => editor.sceneRooms.replace([rooms.c!]));
    act(() => void navigator.push("/create_scenes_select_room", args));
    return editor;
  }

  it("shows the rooms given as ticked, never the unassigned room; none ticked dims the confirm and makes it inert", () => {
    const editor = open({ rooms: [rooms.a] });
    expect(screen.getByText("选择房间")).toBeTruthy();
    expect(rows().map((row) => row.dataset.roomId)).toEqual(["a", "b", "c"]);
    expect(checked()).toEqual(["a"]);
    tap("a");
    expect(checked()).toEqual([]);
    expect(confirm().style.opacity).toBe("0.5");
    fireEvent.click(confirm());
    expect(editor.sceneRooms.map((r) => r.roomId)).toEqual(["c"]);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/home", "/create_scenes_select_room"]);
  });

  it("confirming B then C leaves the editor with exactly those, in that order, and closes", async () => {
    const editor = open({ rooms: [rooms.a] });
    // From a ticked, the taps give none, then c, then c and b, then b alone, then b and c.
    // Unticking and ticking c again moves it behind b, which is the order the editor must receive.
    tap("a");
    tap("c");
    tap("b");
    tap("c");
    tap("c");
    expect(checked()).toEqual(["b", "c"]);
    act(() => void fireEvent.click(confirm()));
    expect(editor.sceneRooms.map((r) => r.roomId)).toEqual(["b", "c"]);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/home"]);
  });

  it("back changes nothing; rooms that are not a list read as none", () => {
    // A string in place of the list must not break the page: it opens with no ticks and logs the
    // reason.
    const editor = open({ rooms: "a" });
    expect(checked()).toEqual([]);
    expect(log.messages().some((m) => m.includes('"rooms" is not a list'))).toBe(true);
    tap("b");
    // Leaving by pop skips the confirm, so the tick on b is dropped and the editor keeps c.
    act(() => void navigator.pop());
    expect(editor.sceneRooms.map((r) => r.roomId)).toEqual(["c"]);
  });
});
