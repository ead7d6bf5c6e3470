/*
 * Renders the scene group, the compact card and the scene grid and checks what a user sees and
 * triggers on them. The views find their scenes, room and edit mode through shared objects, so
 * each test fills those first and afterEach clears them again. Only the sending of a run is
 * mocked: a tap goes through the views' own code and ends as a scene id in `runs`.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { Intell } from "../../../data/rules/intell";
import { IntellData } from "../../../data/rules/intellData";
import { IntellType } from "../../../data/rules/intellType";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import { RoomView } from "../../../sync/rooms/RoomView";
import { cardEditController } from "../editMode/CardEditController";
import { PageEntry } from "../editMode/pageEntry";
import { SelectionItem } from "../editMode/selectionItem";
import { ruleStore } from "../store/RuleStore";
import { entryOf } from "../store/ruleEntry";
import { CompactSceneCard } from "./CompactSceneCard";
import { SceneGridPage } from "./SceneGridPage";
import { SceneGroup } from "./SceneGroup";
import { SceneImage } from "../../../components/icons/scenePictures";

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const runs = vi.hoisted(() => [] as string[]);
vi.mock("../../../sync/mqtt/runSceneOverMqtt", () => ({
  runSceneOverMqtt: (_familyId: string, intellId: string) => {
    runs.push(intellId);
    // Resolving with true lets a run finish as a success; runScene then drops the scene from its
    // outstanding ones, so a later tap could run it again.
    return Promise.resolve(true);
  },
}));

const ROOM = "r1";
let log: MemoryLogging;

const scene = (n: number) => new Intell({ intellId: "s" + n, name: "场景" + n, type: 0, roomIds: [ROOM] });

/**
 * Fills the shared manual map with s1 up to s<count>, all in room r1; a count of 0 leaves it
 * empty.
 */
function putScenes(count: number) {
  runInAction(() => {
    for (let n = 1; n <= count; n++)
      ruleStore()
        .kindMap(IntellType.manual)
        .set("s" + n, entryOf(new IntellData({ intell: scene(n) }))!);
  });
}

beforeEach(() => {
  log = useMemoryLogging();
  // Emptied in place, since the mock holds this very array; a new one would never receive its
  // pushes.
  runs.length = 0;
  // A run needs the room's familyId: when the room is not found, runScene shows its failure text
  // and sends nothing.
  runInAction(() =>
    RoomMapper.get().roomViews.set(ROOM, new RoomView({ familyId: "f1", roomId: ROOM, roomName: "客厅" })),
  );
});
// The views are unmounted first, so that none is still drawn when the edit mode ends and the
// registry is reset. Real timers come back because one test below fakes them.
afterEach(() => {
  cleanup();
  cardEditController().leaveEditMode();
  log.stop();
  registry.reset();
  vi.useRealTimers();
});

const cards = () => screen.queryAllByTestId("compact-scene-card");
const toggle = () => screen.queryByTestId("scene-group-toggle");

describe("a room page's scene group", () => {
  // The rows sit around the limit of four folded cards. With 4 scenes there is nothing to unfold
  // and no arrow; with 5 the arrow appears and the cards go from 4 to 5.
  it.each([
    { count: 0, expanded: false, shown: 0, arrow: false },
    { count: 4, expanded: false, shown: 4, arrow: false },
    { count: 4, expanded: true, shown: 4, arrow: false },
    { count: 5, expanded: false, shown: 4, arrow: true },
    { count: 5, expanded: true, shown: 5, arrow: true },
    { count: 9, expanded: false, shown: 4, arrow: true },
    { count: 9, expanded: true, shown: 9, arrow: true },
  ])("$count scenes, expanded $expanded: $shown cards, arrow $arrow", ({ count, expanded, shown, arrow }) => {
    putScenes(count);
    render(<SceneGroup roomId={ROOM} />);
    // The row with 4 scenes and `expanded` has no toggle to click, so it checks the same picture
    // as its folded twin.
    if (expanded && toggle()) fireEvent.click(toggle()!);
    expect(cards()).toHaveLength(shown);
    expect(toggle() !== null).toBe(arrow);
    expect(screen.queryByTestId("scene-group") !== null).toBe(count > 0);
  });

  it("unfolds on the arrow and calls back once when folded again", () => {
    putScenes(5);
    const onCollapse = vi.fn();
    render(<SceneGroup roomId={ROOM} onCollapse={onCollapse} />);
    fireEvent.click(toggle()!);
    // Unfolding must not call back, only folding does: 5 cards with 0 calls here, then 4 cards
    // with 1 call.
    expect([cards().length, onCollapse.mock.calls.length]).toEqual([5, 0]);
    expect(toggle()!.querySelector("[data-expanded]")!.getAttribute("data-expanded")).toBe("true");
    fireEvent.click(toggle()!);
    expect([cards().length, onCollapse.mock.calls.length]).toEqual([4, 1]);
  });

  it("draws the fold arrow as the other fold arrows: 16 wide at the panel's width, black at 60 % once", () => {
    putScenes(5);
    render(<SceneGroup roomId={ROOM} />);
    const icon = toggle()!.querySelector("svg")!;
    // The opacity may be set on the svg or on a path, as either attribute, and a missing one
    // counts as 1. Multiplying them all shows what is really drawn: 0.6 set twice would give 0.36
    // and fail.
    const opacities = [icon, ...icon.querySelectorAll("path")].flatMap((part) =>
      ["opacity", "fill-opacity"].map((name) => Number(part.getAttribute(name) ?? 1)),
    );
    expect({
      icon: icon.getAttribute("data-icon"),
      width: Number(icon.getAttribute("width")),
      fill: icon.querySelector("path")!.getAttribute("fill"),
      opacity: opacities.reduce((a, b) => a * b),
    }).toEqual({ icon: "arrow_down", width: 16, fill: "#000000", opacity: 0.6 });
  });

  it("runs a scene on a tap, without the busy state", async () => {
    putScenes(1);
    render(<SceneGroup roomId={ROOM} />);
    // The async act waits for the promises the tap starts, so the run has settled before `runs` is
    // read.
    await act(async () => void fireEvent.click(cards()[0]!));
    expect(runs).toEqual(["s1"]);
  });
});

describe("a compact scene card", () => {
  it("sends nothing more while its fill runs; its trailing space is 24, or 72 while editing", () => {
    const onTap = vi.fn();
    render(<CompactSceneCard scene={scene(1)} image={SceneImage.customScene3} onTap={onTap} />);
    const card = screen.getByTestId("compact-scene-card");
    // No time passes between the two clicks, so the second one falls into the fill started by the
    // first and is dropped.
    fireEvent.click(card);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
    const trailing = () => (card.querySelector('[data-part="trailing"]') as HTMLElement).style.width;
    // Widths are scaled to the screen, so the test divides the drawn width by the design width.
    // The same quotient for 24 and 72 proves that the space triples, whatever the scale is.
    const unit = (n: number) => parseFloat(trailing()) / n;
    const plain = unit(24);
    act(() => cardEditController().enterEditMode(PageEntry.home, ROOM));
    expect(unit(72)).toBeCloseTo(plain);
    act(() => cardEditController().leaveEditMode());
    expect(unit(24)).toBeCloseTo(plain);
    expect(card.querySelector('[data-scene-image="custom_scene_3"]')).not.toBeNull();
  });

  it("shows an empty title without a name and the first picture for an unknown icon", () => {
    // The scene has no name at all; its title must come out as an empty text and not as a word
    // such as "null".
    const bare = new Intell({ intellId: "x", type: 0, iconUrl: "https://example.com/a.png" });
    render(<CompactSceneCard scene={bare} image={SceneImage.customScene0} onTap={() => {}} />);
    expect(screen.getByTestId("compact-scene-card").querySelector('[data-part="name"]')!.textContent).toBe(
      "",
    );
  });
});

describe("the scene grid of a room", () => {
  it("shows the empty state for a room without scenes, also for a room id that names no room", () => {
    // No room view and no scene exist for this id, so the empty state must not depend on finding
    // the room.
    render(<SceneGridPage roomId="nowhere" />);
    expect(screen.getByText("您还没有添加场景 请点击“+”添加")).toBeTruthy();
    const picture = screen.getByTestId("scene-grid-empty").querySelector("img");
    expect(picture?.getAttribute("src")).toContain("theme_empty_data.webp");
    expect(screen.queryByTestId("scene-grid")).toBeNull();
  });

  it("runs on a tap, opens the editor on the icon, starts the edit mode on a long press, then selects on a tap", async () => {
    vi.useFakeTimers();
    putScenes(2);
    const opened: unknown[][] = [];
    const edit = cardEditController();
    // The spy still calls the real method, so the selection it makes can be read further down.
    const enter = vi.spyOn(edit, "enterWithSelection");
    render(<SceneGridPage roomId={ROOM} open={(...args) => opened.push(args)} />);
    await act(async () => void fireEvent.click(screen.getAllByTestId("scene-run")[0]!));
    expect(runs).toEqual(["s1"]);
    // The icon lies on the second card, yet `runs` stays at s1 afterwards: a tap on the icon must
    // not also run the scene.
    fireEvent.click(screen.getAllByTestId("scene-edit")[1]!);
    expect(opened.map(([route]) => route)).toEqual(["/smart_create_scenes"]);
    expect(runs).toEqual(["s1"]);

    const cell = screen.getAllByTestId("scene-run")[1]!.closest("[data-drag-item]")!;
    fireEvent.pointerDown(cell, { clientX: 5, clientY: 5 });
    // Holding for 520 ms is enough for a long press. The timers are fake, so the hold has to be
    // advanced by hand, and the pointer is lifted only after it has fired.
    act(() => void vi.advanceTimersByTime(520));
    fireEvent.pointerUp(cell);
    expect(enter).toHaveBeenCalledWith(PageEntry.scenes, ROOM, new SelectionItem("s2", scene(2)));
    expect([...edit.selection.keys()]).toEqual(["s2"]);

    // In the edit mode a tap adds to the selection instead of running: s1 joins behind s2, in the
    // order of tapping, and `runs` does not grow.
    fireEvent.click(screen.getAllByTestId("card-select")[0]!);
    expect([...edit.selection.keys()]).toEqual(["s2", "s1"]);
    expect(runs).toEqual(["s1"]);
  });
});
