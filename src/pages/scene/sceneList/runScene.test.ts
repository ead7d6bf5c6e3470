/*
 * Checks runScene and openSceneEditor against a real SceneListController, with the MQTT call and
 * the toasts replaced by recorders. Every case starts with one room, one scene and a started
 * controller; the assertions then compare what was sent, which toast appeared and which page
 * states were passed through. Fake timers let a slow answer arrive without real waiting. The cases
 * cover runs that finish, runs that cannot start, repeated taps, a run that throws, and the editor
 * route.
 */
import { observe, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { CustomParamStore } from "../../../data/params/customParamStore";
import { Intell } from "../../../data/rules/intell";
import { IntellData } from "../../../data/rules/intellData";
import { IntellType } from "../../../data/rules/intellType";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import { RoomView } from "../../../sync/rooms/RoomView";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { RuleStore } from "../store/RuleStore";
import { entryOf } from "../store/ruleEntry";
import { SceneEditorArgs } from "./SceneEditorArgs";
import { SceneListController } from "./SceneListController";
import { openSceneEditor, runScene } from "./runScene";

/**
 * Vitest moves vi.mock above the imports, so values its factories use must be created by
 * vi.hoisted to exist in time.
 */
const runs = vi.hoisted(() => ({
  calls: [] as [string, string][],
  // Replaced by single cases and put back in beforeEach, so one case's answer does not leak into
  // the next.
  answer: (): Promise<boolean> => Promise.resolve(true),
}));
const toasts = vi.hoisted(() => [] as [string, unknown][]);

vi.mock("../../../sync/mqtt/runSceneOverMqtt", () => ({
  runSceneOverMqtt: (familyId: string, intellId: string) => {
    runs.calls.push([familyId, intellId]);
    // answer is looked up at each call, so a case can swap it between two runs.
    return runs.answer();
  },
}));
vi.mock("../../../components/overlay/overlays", () => ({
  showToast: (text: string, options: unknown) => {
    toasts.push([text, options]);
    return Promise.resolve();
  },
}));

const ROOM = "r1";
let log: MemoryLogging;
let rules: RuleStore;
let mapper: RoomMapper;
let controller: SceneListController;
let states: string[];

/**
 * Stores scenes under their ids in one action, so the controller's reaction sees them together.
 */
function put(...scenes: Intell[]) {
  runInAction(() => {
    for (const s of scenes)
      rules.kindMap(IntellType.manual).set(s.intellId!, entryOf(new IntellData({ intell: s }))!);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  log = useMemoryLogging();
  // Emptied in place, because the mocks keep hold of these same arrays.
  runs.calls.length = 0;
  runs.answer = () => Promise.resolve(true);
  toasts.length = 0;
  rules = new RuleStore();
  mapper = new RoomMapper({ devices: new DeviceManagerController() });
  runInAction(() =>
    mapper.roomViews.set(ROOM, new RoomView({ familyId: "f1", roomId: ROOM, roomName: "客厅" })),
  );
  // Put in before start(), so "s1" is at index 0 when the cases begin.
  put(new Intell({ intellId: "s1", name: "回家", type: 0, roomIds: [ROOM] }));
  controller = new SceneListController(ROOM, { rules, params: new CustomParamStore(), mapper });
  controller.start();
  states = [];
  const seen = () => states.push(controller.pageState.get().kind);
  // Attached after start(), so states holds only the changes a case causes, in order.
  observe(controller.pageState, seen);
});
afterEach(() => {
  controller.close();
  log.stop();
  registry.reset();
  vi.useRealTimers();
});

const texts = () => toasts.map(([text]) => text);

describe("running a scene", () => {
  // Answers false after 5 s on the fake clock.
  const silent = () => new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 5_000));
  it.each([
    {
      row: "ran",
      answer: () => Promise.resolve(true),
      busy: true,
      text: "场景已执行",
      sent: 1,
      states: ["loading", "success"],
    },
    {
      row: "refused",
      answer: () => Promise.resolve(false),
      busy: true,
      text: "操作失败",
      sent: 1,
      states: ["loading", "success"],
    },
    {
      row: "6 s of silence",
      answer: silent,
      busy: true,
      text: "操作失败",
      sent: 1,
      states: ["loading", "success"],
    },
    {
      row: "without the busy state",
      answer: () => Promise.resolve(true),
      busy: false,
      text: "场景已执行",
      sent: 1,
      states: ["success"],
    },
  ])("$row → $text", async ({ answer, busy, text, sent, states: expected }) => {
    runs.answer = answer;
    const done = runScene(controller, 0, { showBusy: busy });
    // Moves past the 5 s answer, so the run has settled before it is awaited. The async form also
    // lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(6_000);
    await done;
    expect(runs.calls).toHaveLength(sent);
    // The home id "f1" comes from the room view and not from the scene, which carries none here.
    expect(runs.calls[0]).toEqual(["f1", "s1"]);
    expect(toasts).toEqual([[text, { position: "center" }]]);
    // The state kind only says that loading is over: a refused run ends in "success" too, and its
    // failure is told by the toast.
    expect(states).toEqual(expected);
  });

  it.each([
    {
      row: "a scene without id",
      // Joins the list behind "s1", hence index 1. entryOf gives null for an empty id.
      setUp: () => put(new Intell({ intellId: "", name: "空", type: 0, roomIds: [ROOM] })),
      index: 1,
    },
    {
      row: "a room that left the home",
      // The scene is still in the list, but without the room view there is no home id to send to.
      setUp: () => runInAction(() => mapper.roomViews.delete(ROOM)),
      index: 0,
    },
    { row: "an index past the list", setUp: () => {}, index: 5 },
  ])("$row → 场景执行失败, nothing sent, never loading", async ({ setUp, index }) => {
    setUp();
    // Merges the store's scenes directly, so the list is current whatever the reaction has done.
    controller.update();
    await runScene(controller, index);
    expect([runs.calls, texts(), states]).toEqual([[], ["场景执行失败"], ["success"]]);
  });

  it("ignores a second tap on a scene while its run is outstanding, and ends loading even when the run throws", async () => {
    // Holds the resolver of the pending answer, so the case decides when the first run ends.
    let release: (ran: boolean) => void = () => {};
    runs.answer = () => new Promise((resolve) => (release = resolve));
    const first = runScene(controller, 0);
    // Returns although the first run is still open, with no second call sent and no toast of its
    // own.
    await runScene(controller, 0);
    expect(runs.calls).toHaveLength(1);
    release(true);
    await first;
    expect(texts()).toEqual(["场景已执行"]);

    runs.answer = () => Promise.reject(new Error("broken"));
    // The error reaches the caller, yet the page state still leaves loading.
    await expect(runScene(controller, 0)).rejects.toThrow("broken");
    expect(controller.pageState.get().kind).toBe("success");
    // A second call was sent for the same scene, so the block on repeated taps ends with the run.
    expect(runs.calls).toHaveLength(2);
  });
});

describe("opening the scene editor", () => {
  it("opens the editor with the room's home and the scene's entry", () => {
    const pushed: unknown[][] = [];
    openSceneEditor(controller, 0, (...args) => pushed.push(args));
    const entry = rules.kindMap(IntellType.manual).get("s1");
    expect(pushed).toEqual([["/smart_create_scenes", { entity: new SceneEditorArgs("f1", entry) }]]);
    // toEqual above compares by content; this checks that the editor gets the store's own entry
    // and not a copy.
    expect((pushed[0]![1] as { entity: SceneEditorArgs }).entity.entry).toBe(entry);
  });

  it("says 房间消失拉! and opens nothing once the room left the home", () => {
    // Only the room goes; the scene and its entry remain, so the missing room alone stops the
    // editor from opening.
    runInAction(() => mapper.roomViews.delete(ROOM));
    const pushed: unknown[] = [];
    openSceneEditor(controller, 0, (...args) => pushed.push(args));
    expect([pushed, texts()]).toEqual([[], ["房间消失拉!"]]);
  });
});
