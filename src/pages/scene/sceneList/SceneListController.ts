/*
 * Keeps one room's manual scenes as an observable list that follows both the rule store and the
 * saved sort order. start() fills the list, applies the saved order and then sets up two
 * reactions: one repeats the sort when the room's saved order changes, the other merges the scenes
 * again when the store changes. Every path that writes the list goes through sorted(), which reads
 * the order field, so that field has to be set first. close() ends the reactions for good; a
 * closed controller cannot be started again.
 */
import { observable, reaction, runInAction, type IObservableArray, type IObservableValue } from "mobx";
import { logInfo } from "../../../core/logging";
import { recordEquals } from "../../../core/values/recordEquals";
import { textOf } from "../../../core/values/textOf";
import { CustomParamContext } from "../../../data/params/CustomParamContext";
import { customParamStore, type CustomParamStore } from "../../../data/params/customParamStore";
import { SortList, sortIdsOf } from "../../../data/params/SortList";
import type { Intell } from "../../../data/rules/intell";
import { IntellType } from "../../../data/rules/intellType";
import { CounterState } from "../../../data/state/counterState";
import type { RoomView } from "../../../sync/rooms/RoomView";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import { sortByOrder } from "../../home/cards/sortByOrder";
import { ruleStore, type RuleStore } from "../store/RuleStore";
import type { RuleEntry } from "../store/ruleEntry";
import { roomIdsOfScene } from "./roomIdsOfScene";

/**
 * Counts up per controller, so log lines of two controllers for the same room can be told apart.
 */
let nextHash = 1;

/** The registry tag of a room's scene list. */
export function sceneListTag(roomId: string): string {
  // Room "r1" gives "smart_r1"; the unassigned room, whose id is empty, gives just "smart_".
  return "smart_" + roomId;
}

/**
 * Collaborators that a caller may replace; each one left out falls back to the shared instance.
 */
export interface SceneListParts {
  rules?: RuleStore;
  params?: CustomParamStore;
  mapper?: RoomMapper;
}

/**
 * The manual scenes of one room in the saved order. A scene without rooms belongs to the
 * unassigned room (id "") only.
 */
export class SceneListController {
  /**
   * deep: false keeps the Intell objects as they are instead of turning them into observables. A
   * changed scene therefore shows up only by being replaced in the list.
   */
  readonly scenes: IObservableArray<Intell> = observable.array([], { deep: false });
  readonly expanded: IObservableValue<boolean> = observable.box(false);
  /**
   * Scene ids in the saved order; empty until a saved order has been applied.
   */
  readonly order: IObservableArray<string> = observable.array([], { deep: false });
  readonly customData = new Map<CustomParamContext, unknown>();
  /** A scene run under way shows as loading. */
  readonly pageState: IObservableValue<CounterState> = observable.box(CounterState.idle(), { deep: false });
  readonly hash = nextHash++;
  private readonly rules: RuleStore;
  private readonly params: CustomParamStore;
  private readonly mapper: RoomMapper;
  /**
   * Also serves as the mark that start() has run: it is non-empty exactly while the reactions are
   * in place.
   */
  private readonly stops: (() => void)[] = [];
  private closed = false;

  constructor(
    readonly roomId: string,
    parts: SceneListParts = {},
  ) {
    this.rules = parts.rules ?? ruleStore();
    this.params = parts.params ?? customParamStore;
    this.mapper = parts.mapper ?? RoomMapper.get();
  }

  /** The room in the home data; none once it has left the home. */
  room(): RoomView | null {
    return this.mapper.roomViews.get(this.roomId) ?? null;
  }

  /** The store's entry of one of the list's scenes; none once the store no longer holds it. */
  entryOf(scene: Intell): RuleEntry | null {
    const id = scene.intellId ?? "";
    // A scene without an id gives null even if the store has an entry under the empty key.
    return id === "" ? null : (this.rules.kindMap(IntellType.manual).get(id) ?? null);
  }

  private get roomName(): string {
    return this.room()?.roomName ?? "";
  }

  start(): void {
    // A second start would double the reactions, and one after close() would bring back reactions
    // that nobody ends.
    if (this.stops.length > 0 || this.closed) return;
    logInfo(`scenes_card onInit-[${this.hash}] roomId->${this.roomId} room_name->${this.roomName}`);
    // Comes before applySort, which only rearranges the scenes already in the list.
    this.update();
    const applySort = () => {
      const map = this.params.mapOf(CustomParamContext.sceneSort);
      logInfo(`🔁[edit_mode] custom_data[sceneSort] paramMap->${textOf(new Map(map))}`);
      const value = map.get(this.roomId);
      // Stored before the checks below, so it may hold undefined or a value that is not a
      // SortList.
      this.customData.set(CustomParamContext.sceneSort, value);
      if (!(value instanceof SortList)) return;
      const ids = sortIdsOf(value);
      // A missing or empty saved order leaves the present order as it is; only reload() can clear
      // it.
      if (ids.length === 0) return;
      // One action for both writes, so observers do not see the new order with the old list. The
      // order goes first because sorted() reads it.
      runInAction(() => {
        this.order.replace(ids);
        this.scenes.replace(this.sorted(this.scenes));
      });
    };
    applySort();
    // A reaction does not run its effect when it is created, which is why update() and applySort()
    // are called directly above. manualScenes() builds a new array each time, so whenever
    // something it read changes, the result counts as different and update() runs.
    this.stops.push(
      reaction(() => this.params.get(CustomParamContext.sceneSort, this.roomId), applySort),
      reaction(
        () => this.manualScenes(),
        () => this.update(),
      ),
    );
  }

  private inRoom(scene: Intell): boolean {
    return roomIdsOfScene(scene).includes(this.roomId);
  }

  private manualScenes(): Intell[] {
    // Reading each entry's rule box here makes the reaction in start() follow edits to a single
    // rule as well as entries that come and go.
    return [...this.rules.kindMap(IntellType.manual).values()].map((entry) => entry.rule.get());
  }

  /** Merges the room's manual scenes by id: gone ones leave, changed ones are replaced in place. */
  update(): void {
    // With a list of a, b, c and a store holding a, a changed c and a new d: b is dropped, c is
    // swapped at its place, d goes to the end, and the result is then sorted. A scene with equal
    // content keeps its old object.
    const fresh = this.manualScenes().filter((s) => this.inRoom(s));
    const freshIds = new Set(fresh.map((s) => s.intellId));
    const next = this.scenes.filter((s) => freshIds.has(s.intellId));
    for (const scene of fresh) {
      const at = next.findIndex((s) => s.intellId === scene.intellId);
      if (at < 0) next.push(scene);
      else if (!recordEquals(next[at]!, scene)) next[at] = scene;
    }
    runInAction(() => this.scenes.replace(this.sorted(next)));
    logInfo(
      `scenes_card-[${this.hash}] update roomId->${this.roomId} room_name->${this.roomName} cards_count->${this.scenes.length}`,
    );
  }

  /** The room's scenes again in the saved order, dropping moves not saved. */
  reload(): void {
    // Unlike applySort, this empties the order when no SortList is saved, and it rebuilds the list
    // from the store without merging, so local positions are lost.
    const saved = this.params.get(CustomParamContext.sceneSort, this.roomId);
    const fresh = this.manualScenes().filter((s) => this.inRoom(s));
    runInAction(() => {
      this.order.replace(saved instanceof SortList ? sortIdsOf(saved) : []);
      this.scenes.replace(this.sorted(fresh));
    });
  }

  private sorted(scenes: readonly Intell[]): Intell[] {
    return sortByOrder(scenes, (s) => s.intellId ?? "", this.order);
  }

  close(): void {
    if (this.closed) return;
    // Set even if start() never ran, so a later start() does nothing.
    this.closed = true;
    // splice(0) empties the array while handing over its functions, so each reaction is stopped
    // once.
    for (const stop of this.stops.splice(0)) stop();
  }

  dispose(): void {
    this.close();
  }
}
