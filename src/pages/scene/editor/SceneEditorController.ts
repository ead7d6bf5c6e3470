import {
  action,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  type IObservableArray,
  type ObservableMap,
} from "mobx";
import { SceneImage, sceneImageOf } from "../../../components/icons/scenePictures";
import { InputRegex } from "../../../components/inputs/inputRegex";
import { TextFieldController } from "../../../components/inputs/TextFieldController";
import { PageController } from "../../../components/navigation/PageController";
import { logError, logInfo } from "../../../core/logging";
import { jsonTextOf } from "../../../core/values/jsonTextOf";
import type { IntellData } from "../../../data/rules/intellData";
import { CounterState } from "../../../data/state/counterState";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import type { RoomView } from "../../../sync/rooms/RoomView";
import type { RouteArgumentMap } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { actionFromRule, rulesFromActions } from "../actions/actionConversion";
import { ActionTpl } from "../actions/ActionTpl";
import { AutomationActionType } from "../actions/AutomationActionType";
import { openActionEdit, type ActionArgumentsProvider } from "../chooser/openActionKind";
import { showActionKindSheet } from "../chooser/showActionKindSheet";
import {
  editorNav,
  failStep,
  succeedStep,
  type EditorNav,
  type SceneEditorPort,
} from "../editing/editorPorts";
import { sceneRecord } from "../editing/ruleRecords";
import { scenePrecheck } from "../editing/saveChecks";
import { deleteScene, saveScene, sceneBackKey } from "../editing/sceneFlows";
import { SceneEditorArgs } from "../sceneList/SceneEditorArgs";
import type { RuleEntry } from "../store/ruleEntry";
import { reorderActions } from "./reorderActions";
import { sceneActionArguments } from "./sceneActionArguments";
import { SceneRoomsOwner } from "./SceneRoomsOwner";

/** The checks of a scene name, in the order the field runs them. */
export const SCENE_NAME_CHECKS: readonly InputRegex[] = [
  InputRegex.empty,
  InputRegex.emoji,
  InputRegex.special,
];

export const SCENE_NAME_MAX_LENGTH = 10;

/** The name a stored scene without one shows. */
export const UNNAMED_SCENE = "场景";

/** The kinds of action a scene adds, in the sheet's order. */
export const SCENE_ACTION_KINDS: readonly AutomationActionType[] = [
  AutomationActionType.devices,
  AutomationActionType.delay,
  AutomationActionType.automation,
];

export interface SceneEditorParts {
  mapper?: RoomMapper;
  nav?: EditorNav;
  /** A whole number from 0 to 14, the new scene's picture. */
  pickImage?: () => number;
}

const randomImageIndex = () => Math.floor(Math.random() * SceneImage.values.length);

const isActionList = (value: unknown): value is readonly ActionTpl[] =>
  Array.isArray(value) && value.every((element) => element instanceof ActionTpl);

/**
 * The scene editor's state on "/smart_create_scenes": a new scene for a home, or a stored scene as
 * it was opened. Nothing reaches the cloud before a save or a delete.
 */
export class SceneEditorController extends PageController implements SceneEditorPort, SceneRoomsOwner {
  sceneArgs: SceneEditorArgs | null = null;
  isEditing = false;
  readonly nameInput = new TextFieldController();
  nameState: InputRegex = InputRegex.normal;
  readonly sceneRooms: IObservableArray<RoomView> = observable.array([], { deep: false });
  sceneImage: SceneImage | null = null;
  readonly actionItems: IObservableArray<ActionTpl> = observable.array([], { deep: false });
  /** By action id (decimal text): whether a group's device list is unfolded. */
  readonly expandedRows: ObservableMap<string, boolean> = observable.map({}, { deep: false });
  /** The bundle of the scene as it was opened; none for a new scene. */
  loadedData: IntellData | null = null;
  pageState: CounterState = CounterState.idle();

  private readonly mapper: RoomMapper;
  private readonly nav: EditorNav;
  private readonly pickImage: () => number;

  constructor({ mapper, nav = editorNav, pickImage = randomImageIndex }: SceneEditorParts = {}) {
    super();
    this.mapper = mapper ?? RoomMapper.get();
    this.nav = nav;
    this.pickImage = pickImage;
    makeObservable(this, {
      isEditing: observable,
      nameState: observableRef,
      sceneImage: observableRef,
      pageState: observableRef,
      changeName: action,
      setImage: action,
      putAction: action,
      removeAction: action,
      moveAction: action,
      collapseRows: action,
    });
  }

  /** Opens the scene under "entity", or a new scene when that holds no scene editor's arguments. */
  init(args: RouteArgumentMap): void {
    const given = args[RouteArgs.entity];
    if (given !== undefined && !(given instanceof SceneEditorArgs))
      logInfo("scene editor: entity is not a scene, opening a new one: " + jsonTextOf(given));
    this.sceneArgs = given instanceof SceneEditorArgs ? given : null;
    const entry = this.sceneArgs?.entry ?? null;
    runInAction(() => (entry ? this.loadStored(entry) : this.startNew()));
  }

  private startNew(): void {
    const first = this.mapper.orderedRooms().find((room) => room.roomId !== "");
    if (first) this.sceneRooms.replace([first]);
    if (!this.sceneImage) this.sceneImage = SceneImage.values[this.pickImage()] ?? SceneImage.customScene0;
  }

  private loadStored(entry: RuleEntry): void {
    const rule = entry.rule.get();
    this.isEditing = true;
    this.nameInput.set(rule.name || UNNAMED_SCENE);
    const rooms: RoomView[] = [];
    for (const roomId of rule.roomIds ?? []) {
      const room = this.mapper.roomViews.get(roomId);
      if (room && !rooms.includes(room)) rooms.push(room);
    }
    this.sceneRooms.replace(rooms);
    this.sceneImage = sceneImageOf(rule.iconUrl);
    for (const stored of entry.actions.values()) {
      const tpl = actionFromRule(stored);
      if (tpl) this.putAction(tpl);
    }
    this.loadedData = this.buildData();
  }

  // What the save, delete and leave flows read.

  get state(): CounterState {
    return this.pageState;
  }

  set state(state: CounterState) {
    this.pageState = state;
  }

  get familyId(): string {
    return this.sceneArgs?.familyId ?? "";
  }

  get storedEntry(): RuleEntry | null {
    return this.sceneArgs?.entry ?? null;
  }

  get nameCheck(): InputRegex {
    return this.nameState;
  }

  get chosenRoomIds(): readonly string[] {
    return this.sceneRooms.map((room) => room.roomId);
  }

  /** The scene's own id; "" for a new scene. */
  get sceneId(): string {
    return this.storedEntry?.rule.get().intellId ?? "";
  }

  succeed(): void {
    succeedStep(this, this.nav);
  }

  fail(message: string): void {
    failStep(this, message);
  }

  buildData(): IntellData | null {
    return sceneRecord({
      familyId: this.familyId,
      name: this.nameInput.text,
      image: this.sceneImage,
      roomIds: this.chosenRoomIds,
      actions: rulesFromActions(this.actionItems),
      stored: this.storedEntry?.rule.get(),
    });
  }

  // The page's state.

  /** The main button works: a normal name, a room and an action that is not a wait, and no call under way. */
  get canSave(): boolean {
    return this.pageState.kind !== "loading" && scenePrecheck(this);
  }

  get isBusy(): boolean {
    return this.pageState.kind === "loading";
  }

  /** The name field's text and its check, as the field reports each change. */
  changeName(result: InputRegex, text: string): void {
    this.nameInput.set(text);
    this.nameState = result;
  }

  setImage(image: SceneImage | null): void {
    if (!image) return;
    logInfo("场景选择图标:" + image.value);
    this.sceneImage = image;
  }

  /** Replaces the action of the same id where it stands, else appends it. */
  putAction(tpl: ActionTpl): void {
    const at = this.actionItems.findIndex((item) => item.id === tpl.id);
    if (at >= 0) this.actionItems[at] = tpl;
    else this.actionItems.push(tpl);
  }

  removeAction(id: number): void {
    const at = this.actionItems.findIndex((item) => item.id === id);
    if (at >= 0) this.actionItems.splice(at, 1);
    this.expandedRows.delete(String(id));
  }

  /** The dragged action lands just before the target; nothing moves when either has gone. */
  moveAction(draggedId: number, targetId: number): void {
    const dragged = this.actionItems.find((item) => item.id === draggedId);
    const target = this.actionItems.find((item) => item.id === targetId);
    if (!dragged || !target) return;
    const moved = reorderActions(this.actionItems, dragged, target);
    if (moved !== this.actionItems) this.actionItems.replace([...moved]);
  }

  /** A drag starts with every group folded. */
  collapseRows(): void {
    for (const item of this.actionItems) this.expandedRows.set(String(item.id), false);
  }

  /** What the chooser hands back: one action or several, each put by its id; anything else is logged. */
  readonly onActionResult = (kind: AutomationActionType, result: unknown): void => {
    if (result == null) return;
    const actions = result instanceof ActionTpl ? [result] : isActionList(result) ? result : null;
    if (!actions) {
      logError(`scene editor: ${kind.name} gave no actions: ${jsonTextOf(result)}`);
      return;
    }
    runInAction(() => actions.forEach((tpl) => this.putAction(tpl)));
  };

  /** The chooser's arguments for a kind while `edited` is changed (none: adding). */
  argumentsFor(edited: ActionTpl | null): ActionArgumentsProvider {
    return (kind) => sceneActionArguments(kind, edited, this.sceneId);
  }

  /** "添加执行动作": the kinds a scene offers, the new actions at the end. */
  addAction(): Promise<void> {
    return showActionKindSheet(SCENE_ACTION_KINDS, this.argumentsFor(null), this.onActionResult);
  }

  /** Opens an action where its kind is made; what comes back takes its place. */
  async editAction(tpl: ActionTpl): Promise<void> {
    await openActionEdit(tpl, this.argumentsFor(tpl), this.onActionResult);
  }

  save(): Promise<void> {
    return saveScene(this, this.nav);
  }

  deleteScene(): Promise<void> {
    return deleteScene(this, this.nav);
  }

  backKey(): Promise<void> {
    return sceneBackKey(this, this.nav);
  }
}
