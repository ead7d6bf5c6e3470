import { makeObservable, observable, observableRef, runInAction, type ObservableMap } from "mobx";
import { AnimationController } from "../../../components/controls/AnimationController";
import type { CardEditSource } from "../../../components/frame/CardEditSource";
import { EditAction, type BarEditAction } from "../../../components/frame/EditAction";
import { installLoadStateWatcher } from "../../../components/overlay/overlays";
import { withLateModule } from "../../../components/overlay/withLateModule";
import { lateModule } from "../../../core/lateModule";
import { logError, logInfo } from "../../../core/logging";
import { registry, type InstanceType } from "../../../core/registry";
import { jsonTextOf } from "../../../core/values/jsonTextOf";
import { textOf } from "../../../core/values/textOf";
import { DisplaySize } from "../../../data/layout/displaySize";
import { CustomParamContext } from "../../../data/params/CustomParamContext";
import type { DeviceDisplayItem } from "../../../data/params/DeviceDisplayItem";
import { SortItem } from "../../../data/params/SortItem";
import { CounterState } from "../../../data/state/counterState";
import { DeviceController } from "../../../device/controllers/DeviceController";
import { BrowserHaptics, Haptics } from "../../../platform/haptics";
import type { FrameTicker } from "../../../platform/frameTicker";
import { HomeCardItem } from "../../home/cards/HomeCardItem";
import { RoomDeviceCardsController, roomCardsTag } from "../../home/cards/RoomDeviceCardsController";
import { findOrCreateController } from "../../home/kit/findOrCreateController";
import { SceneListController, sceneListTag } from "../sceneList/SceneListController";
import { actionsOf, alternativeSizes } from "./editActions";
import type { EditCollaborators } from "./editOperations";
import { PageEntry } from "./pageEntry";
import { sceneKeyOf } from "./ruleCardEntry";
import type { RuleCardEntry } from "./ruleCardEntry";
import type { SelectionItem } from "./selectionItem";

/** A card of a room page as the drag list carries it: a device card or a scene entry. */
export type RoomCardItem = HomeCardItem | RuleCardEntry;

/** A recorded change: a card's place for the sort kinds, a device card's size for the display kind. */
export type RecordedChange = SortItem | DeviceDisplayItem;

// What the bar's actions do (saves, deletes, renames) comes with the first long press, not with the home.
const operations = lateModule(() => import("./editOperations"));
type EditOperations = NonNullable<typeof operations.now>;

const MOTION_MS = 350;
const NO_ACTIONS: ReadonlySet<EditAction> = new Set();

export interface CardEditParts {
  haptics?: Haptics;
  /** The frames the cards rock on. */
  ticker?: FrameTicker;
  deviceListOf?: (roomId: string) => RoomDeviceCardsController;
  sceneListOf?: (roomId: string) => SceneListController;
  collaborators?: EditCollaborators;
  /** Whether the loading overlay follows the save and delete; the app's instance does. */
  showsLoading?: boolean;
}

/** A room's cards controller of the type, started when the page has not made one yet. */
function startedController<T extends { start(): void }>(
  type: InstanceType<T>,
  tag: string,
  make: () => T,
): T {
  return findOrCreateController(
    () => {
      const made = make();
      made.start();
      return made;
    },
    type,
    tag,
  );
}

const roomDeviceCards = (roomId: string) =>
  startedController(
    RoomDeviceCardsController,
    roomCardsTag(roomId),
    () => new RoomDeviceCardsController(roomId),
  );

/** A room's scene list, started when no page has made it yet. */
export const roomScenes = (roomId: string) =>
  startedController(SceneListController, sceneListTag(roomId), () => new SceneListController(roomId));

/** Moves `move` to the place of `target`; false when either is not in the list. */
function moveOnto<T>(list: T[], move: T, target: T): boolean {
  const from = list.indexOf(move);
  const to = list.indexOf(target);
  if (from < 0 || to < 0 || from === to) return false;
  list.splice(from, 1);
  list.splice(to, 0, move);
  return true;
}

/**
 * The one edit mode of the card pages (the home's room pages, the scene grid, the automation list):
 * what is selected, which bar actions apply to it, and the moves and resizes made since it started,
 * which done saves and close drops.
 */
export class CardEditController implements CardEditSource {
  pageKind: PageEntry = PageEntry.home;
  editing = false;
  readonly selection: ObservableMap<string, SelectionItem> = observable.map({}, { deep: false });
  toolbarActions: readonly BarEditAction[] = [];
  /** The actions the selection allows, whatever runs. */
  readonly offered = observable.set<EditAction>();
  readonly customData: ReadonlyMap<CustomParamContext, Map<string, RecordedChange>> = new Map(
    CustomParamContext.values.map((context) => [context, new Map<string, RecordedChange>()]),
  );
  sceneList: SceneListController | null = null;
  deviceList: RoomDeviceCardsController | null = null;
  /** Loading while a save or a delete runs; the page shows it as the busy overlay. */
  loadState: CounterState = CounterState.idle();
  private motionController: AnimationController | null = null;
  private readonly haptics: Haptics;
  private readonly ticker: FrameTicker | undefined;
  private readonly deviceListOf: (roomId: string) => RoomDeviceCardsController;
  private readonly sceneListOf: (roomId: string) => SceneListController;
  private collaborators: EditCollaborators | null;
  private waitingForCode = false;
  private readonly listeners: ((action: EditAction) => void)[] = [];
  private readonly releaseOverlay: (() => void) | null;

  constructor(parts: CardEditParts = {}) {
    this.haptics = parts.haptics ?? registry.findOrPutPermanent(Haptics, () => new BrowserHaptics());
    this.ticker = parts.ticker;
    this.deviceListOf = parts.deviceListOf ?? roomDeviceCards;
    this.sceneListOf = parts.sceneListOf ?? roomScenes;
    this.collaborators = parts.collaborators ?? null;
    makeObservable<CardEditController, "motionController">(this, {
      pageKind: observableRef,
      editing: observable,
      toolbarActions: observableRef,
      sceneList: observableRef,
      deviceList: observableRef,
      loadState: observableRef,
      motionController: observableRef,
    });
    this.releaseOverlay = parts.showsLoading ? installLoadStateWatcher(() => this.loadState) : null;
  }

  get selectionCount(): number {
    return this.selection.size;
  }

  get loading(): boolean {
    return this.loadState.kind === "loading";
  }

  /** What the bar lets the user tap: nothing while a save or delete runs. */
  get enabledActions(): ReadonlySet<EditAction> {
    return this.loading ? NO_ACTIONS : this.offered;
  }

  /** Rocks the cards while editing; made on first use. */
  get motion(): AnimationController {
    if (!this.motionController) {
      const made = new AnimationController(MOTION_MS, { ticker: this.ticker });
      runInAction(() => (this.motionController = made));
    }
    return this.motionController!;
  }

  /** The motion when there is one already, for views that must not make it. */
  get motionIfMade(): AnimationController | null {
    return this.motionController;
  }

  setLoadState(state: CounterState): void {
    runInAction(() => (this.loadState = state));
  }

  enterEditMode(kind: PageEntry, roomId: string): void {
    if (this.editing) return;
    this.haptics.heavyImpact();
    void this.prepare();
    runInAction(() => (this.editing = true));
    this.motion.repeat();
    const deviceList = this.deviceListOf(roomId);
    const sceneList = this.sceneListOf(roomId);
    runInAction(() => {
      this.pageKind = kind;
      this.deviceList = deviceList;
      this.sceneList = sceneList;
      if (kind === PageEntry.home || kind === PageEntry.scenes)
        sceneList.order.replace(sceneList.scenes.map(sceneKeyOf));
      if (kind === PageEntry.home)
        deviceList.sortOrder.replace(deviceList.cards.map((card) => card.contentId));
      this.toolbarActions = actionsOf(kind);
      this.offered.clear();
    });
  }

  /** Adds the item to the selection, or takes it out, then works out the actions again. */
  toggleSelection(item: SelectionItem): void {
    runInAction(() => {
      const selected = !this.selection.has(item.key);
      if (selected) this.selection.set(item.key, item);
      else this.selection.delete(item.key);
      if (isDeviceItem(item)) {
        if (selected) this.deviceList?.selectedIds.add(item.key);
        else this.deviceList?.selectedIds.delete(item.key);
      }
      this.refreshOfferedActions();
    });
  }

  /** The long press: edit mode on with the pressed card selected; while editing it does nothing. */
  enterWithSelection(kind: PageEntry, roomId: string, item: SelectionItem): void {
    if (this.editing) return;
    this.enterEditMode(kind, roomId);
    this.toggleSelection(item);
  }

  /** The actions the selection allows, after it or a card's size changed. */
  refreshOfferedActions(): void {
    runInAction(() => {
      const offered = this.offered;
      if (this.selection.size === 0) {
        offered.clear();
        return;
      }
      const page = actionsOf(this.pageKind);
      for (const action of page) offered.add(action);
      const single = this.selection.size < 2;
      for (const action of [EditAction.rename, EditAction.moveToTop]) {
        if (single && page.includes(action)) offered.add(action);
        else offered.delete(action);
      }
      const sizes = new Set<DisplaySize>();
      for (const { item } of this.selection.values()) {
        if (item instanceof DeviceController)
          for (const size of alternativeSizes(item, this.deviceList)) sizes.add(size);
      }
      const only = sizes.size === 1 ? [...sizes][0] : null;
      if (sizes.size === 0 || !page.includes(EditAction.scaleBig)) {
        offered.delete(EditAction.scaleBig);
        offered.delete(EditAction.scaleSmall);
      } else if (only === DisplaySize.mediumHorizontal || only === DisplaySize.mediumVertical) {
        offered.delete(EditAction.scaleSmall);
        offered.add(EditAction.scaleBig);
      } else if (only === DisplaySize.compact) {
        offered.delete(EditAction.scaleBig);
        offered.add(EditAction.scaleSmall);
      }
    });
  }

  /** A drag that ended over another card of its own kind moves it there and records the move. */
  recordReorder(roomId: string, move: RoomCardItem, target: RoomCardItem): void {
    if (move instanceof HomeCardItem && target instanceof HomeCardItem) {
      const devices = this.deviceListOf(roomId);
      const cards = [...devices.cards];
      if (!moveOnto(cards, move, target)) return;
      runInAction(() => {
        devices.cards.replace(cards);
        devices.sortOrder.replace(cards.map((card) => card.contentId));
      });
      this.recordChange(CustomParamContext.deviceSort, move.contentId);
      return;
    }
    if (move instanceof HomeCardItem || target instanceof HomeCardItem) return;
    const scenes = this.sceneListOf(roomId);
    const entries = [...scenes.scenes];
    if (!moveOnto(entries, move, target)) return;
    runInAction(() => {
      scenes.scenes.replace(entries);
      scenes.order.replace(entries.map(sceneKeyOf));
    });
    this.recordChange(CustomParamContext.sceneSort, sceneKeyOf(move));
  }

  /** Records a change of a card under its key; a size change brings its display record. */
  recordChange(context: CustomParamContext, key: string, display?: DeviceDisplayItem): void {
    const map = this.customData.get(context)!;
    const record = context === CustomParamContext.deviceDisplay ? display : new SortItem({ sortId: key });
    if (!record) return;
    map.set(key, record);
    logInfo(
      "🔁[edit_mode] record custom_data[" +
        key +
        "-" +
        context.name +
        "] paramMap->" +
        jsonTextOf(Object.fromEntries(map)),
    );
  }

  /** The kinds with at least one recorded change. */
  changedContexts(): CustomParamContext[] {
    return CustomParamContext.values.filter((context) => this.customData.get(context)!.size > 0);
  }

  /** Edit mode off: the cards stop, nothing stays selected or recorded. */
  leaveEditMode(): void {
    this.motionController?.stop();
    runInAction(() => {
      this.editing = false;
      this.selection.clear();
      this.offered.clear();
      this.deviceList?.selectedIds.clear();
      this.deviceList = null;
      this.sceneList = null;
    });
    for (const map of this.customData.values()) map.clear();
  }

  /**
   * Fetches the code of the bar's actions and of what they use; entering the edit mode starts it,
   * so that a tap on the bar finds it there.
   */
  async prepare(): Promise<void> {
    try {
      this.collaboratorsOf(await operations.load()).prepare?.();
    } catch (error) {
      logError("edit mode code not loaded: " + textOf(error));
    }
  }

  private collaboratorsOf(code: EditOperations): EditCollaborators {
    return (this.collaborators ??= code.appEditCollaborators());
  }

  /**
   * Acts (ignored while a save or a delete runs), then tells the listeners in the order they came.
   * A tap that comes before the code acts once it is here; further taps meanwhile are ignored.
   */
  onEditAction(action: EditAction): void {
    if (this.loading || this.waitingForCode) return;
    if (operations.now) {
      this.act(operations.now, action);
      return;
    }
    this.waitingForCode = true;
    const act = (code: EditOperations) => {
      this.waitingForCode = false;
      this.act(code, action);
    };
    void withLateModule(operations, "edit actions", act, undefined).finally(
      () => (this.waitingForCode = false),
    );
  }

  private act(code: EditOperations, action: EditAction): void {
    void code
      .performEditAction(this, action, this.collaboratorsOf(code))
      .catch((error: unknown) => logError(`edit action failed: ${String(action)}: ${String(error)}`));
    for (const listener of [...this.listeners]) {
      try {
        listener(action);
      } catch (error) {
        logError(`edit action listener failed: ${String(action)}: ${String(error)}`);
      }
    }
  }

  addListener(listener: (action: EditAction) => void): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  dispose(): void {
    this.releaseOverlay?.();
    this.motionController?.dispose();
  }
}

/** A device card's selection, also one whose device is gone. */
export function isDeviceItem(item: SelectionItem): boolean {
  return item.item === null || item.item instanceof DeviceController;
}

/** The edit mode of the app: one for the whole run, never replaced. */
export function cardEditController(): CardEditController {
  return registry.findOrPutPermanent(
    CardEditController,
    () => new CardEditController({ showsLoading: true }),
  );
}
