import {
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  type IObservableArray,
} from "mobx";
import { checkName, InputRegex } from "../../../components/inputs/inputRegex";
import { TextFieldController } from "../../../components/inputs/TextFieldController";
import { PageController } from "../../../components/navigation/PageController";
import { logError, logInfo, logWarning } from "../../../core/logging";
import { registry } from "../../../core/registry";
import { jsonTextOf } from "../../../core/values/jsonTextOf";
import { textOf } from "../../../core/values/textOf";
import type { IntellData } from "../../../data/rules/intellData";
import { IntellType } from "../../../data/rules/intellType";
import type { Period } from "../../../data/rules/period";
import { choicesOfPeriod, periodFromChoices } from "../../../data/rules/periodChoices";
import { ConditionCategory } from "../../../data/rules/ruleEnums";
import type { SmartAction } from "../../../data/rules/smartAction";
import type { SmartCondition } from "../../../data/rules/smartCondition";
import { TargetType, targetTypeOf } from "../../../data/rules/targetType";
import { CounterState } from "../../../data/state/counterState";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { AutomationOptions } from "../../../device/profiles/AutomationOptions";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import type { RouteArgumentMap } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { actionFromRule, ruleFromSlot } from "../actions/actionConversion";
import type { ActionSlot } from "../actions/ActionSlot";
import { ActionTpl } from "../actions/ActionTpl";
import { AutomationActionType } from "../actions/AutomationActionType";
import { actionKindOfTarget } from "../chooser/openActionKind";
import {
  conditionEditor,
  setConditionEditor,
  type ConditionGroupEditor,
} from "../conditions/conditionEditor";
import {
  editorNav,
  failStep,
  succeedStep,
  type AutomationEditorPort,
  type EditorNav,
} from "../editing/editorPorts";
import { automationRecord } from "../editing/ruleRecords";
import { reorderActions } from "../editor/reorderActions";
import { sceneActionArguments } from "../editor/sceneActionArguments";
import { entryToData, type RuleEntry } from "../store/ruleEntry";
import { RepeatChoice } from "../time/RepeatChoice";
import { defaultEffectiveTime } from "../time/defaultTimes";
import { setTimeEditTarget, timeEditTarget, type TimeEditTarget } from "../time/timeEditTarget";
import { conditionsToItems } from "./conditions/conditionsToItems";
import { DeviceConditionItem } from "./conditions/DeviceConditionItem";
import { TimeConditionItem } from "./conditions/TimeConditionItem";
import type { EffectiveTime, SpecifyTime } from "./conditions/timeValues";
import { toSmartCondition } from "./conditions/toSmartCondition";
import { RuleEditEntity } from "./RuleEditEntity";

/** A condition of either section. */
export type ConditionItem = TimeConditionItem | DeviceConditionItem;

/** The name field's checks: no emoji, not blank. */
export const AUTOMATION_NAME_RULES: readonly InputRegex[] = Object.freeze([
  InputRegex.emoji,
  InputRegex.empty,
]);
export const AUTOMATION_NAME_MAX_LENGTH = 40;

export interface AutomationEditorParts {
  clock?: () => Date;
  devices?: DeviceManagerController;
  nav?: EditorNav;
}

/** The time a time page edits: a time condition of the trigger section, or the effective time. */
type EditedTime = TimeConditionItem | "effectiveTime";

const slotOf = (action: ActionTpl, kind: AutomationActionType): ActionSlot =>
  Object.freeze({ action, marked: false, kind });

/** The effective time of a stored period; the parts it does not hold stay those of `fallback`. */
function effectiveTimeOfPeriod(period: Period | null, fallback: EffectiveTime): EffectiveTime {
  const choices = choicesOfPeriod(period);
  if (!choices) return fallback;
  return Object.freeze({
    type: choices.span,
    repeat: new RepeatChoice({ type: choices.repeat, days: choices.days ?? fallback.repeat.days }),
    span: Object.freeze({
      start: choices.start ?? fallback.span.start,
      end: choices.end ?? fallback.span.end,
    }),
  });
}

const periodOf = (time: EffectiveTime): Period =>
  periodFromChoices(time.repeat.type, time.type, time.span.start, time.span.end, time.repeat.days);

const isDeviceTarget = (action: SmartAction) => {
  const type = targetTypeOf(action.targetType);
  return type === TargetType.device || type === TargetType.tempDeviceGroup;
};

// A position of its own in the saved list for every action that carries one.
const numbered = (actions: readonly SmartAction[]) =>
  actions.map((action, index) =>
    action.actionIndex === null || action.actionIndex === index
      ? action
      : action.copyWith({ actionIndex: index }),
  );

/**
 * "/create_automation": the automation being made or changed, its trigger conditions, actions and
 * effective scope. Stored parts the editor cannot show are kept and written back unchanged, and an
 * unchanged item is written back as it was stored.
 */
export class AutomationEditorController
  extends PageController
  implements AutomationEditorPort, ConditionGroupEditor, TimeEditTarget
{
  state: CounterState = CounterState.idle();
  currentSection: AutomationOptions = AutomationOptions.triggerCondition;
  readonly nameInput: TextFieldController;
  nameCheck: InputRegex = InputRegex.normal;
  readonly triggerConditions: IObservableArray<ConditionItem> = observable.array([], { deep: false });
  readonly actions: IObservableArray<ActionSlot> = observable.array([], { deep: false });
  effectiveTime: EffectiveTime;
  readonly stateConditions: IObservableArray<ConditionItem> = observable.array([], { deep: false });
  /** The route's argument; none when it was not an automation to edit. */
  readonly entity: RuleEditEntity | null;
  loadedData: IntellData | null = null;
  /** Ends when the stored automation is in the editor. */
  readonly loaded: Promise<void>;

  private keptConditions: readonly SmartCondition[] = [];
  private keptActions: readonly SmartAction[] = [];
  // What each loaded item was stored as; a replaced item is no longer here.
  private readonly storedForms = new WeakMap<object, SmartAction | SmartCondition>();
  private loadedTime: EffectiveTime | null = null;
  private edited: EditedTime | null = null;
  private readonly devices: () => DeviceManagerController;
  private readonly nav: EditorNav;

  constructor(
    args: RouteArgumentMap,
    { clock = () => new Date(), devices, nav = editorNav }: AutomationEditorParts = {},
  ) {
    super();
    const entity = args[RouteArgs.entity];
    this.entity = entity instanceof RuleEditEntity ? entity : null;
    if (!this.entity && entity !== undefined)
      logWarning("create_automation entity is no RuleEditEntity: " + jsonTextOf(entity));
    this.devices = () => devices ?? registry.find(DeviceManagerController);
    this.nav = nav;
    this.effectiveTime = defaultEffectiveTime(clock);
    const name = this.storedEntry?.rule.get().name ?? "";
    this.nameInput = new TextFieldController(name);
    if (this.editing) this.nameCheck = checkName(name, AUTOMATION_NAME_RULES);
    makeObservable<AutomationEditorController, "edited">(this, {
      state: observableRef,
      currentSection: observableRef,
      nameCheck: observableRef,
      effectiveTime: observableRef,
      edited: false,
      hasAbnormalDevice: computed,
      deviceUses: computed,
    });
    setConditionEditor(this);
    setTimeEditTarget(this);
    this.addHandle(() => {
      if (conditionEditor() === this) setConditionEditor(null);
      if (timeEditTarget() === this) setTimeEditTarget(null);
    });
    this.loaded = this.load(clock);
  }

  get familyId(): string {
    return this.entity?.familyId ?? "";
  }

  get storedEntry(): RuleEntry | null {
    return this.entity?.entry ?? null;
  }

  /** Changing a stored automation, not making a new one. */
  get editing(): boolean {
    return (this.storedEntry?.rule.get().intellId ?? "") !== "";
  }

  get triggerItemCount(): number {
    return this.triggerConditions.length;
  }

  get actionItems(): readonly ActionTpl[] {
    return this.actions.map((slot) => slot.action);
  }

  /** The devices the automation uses that are still in the home, per action and condition. */
  get deviceUses(): readonly { readonly targets: readonly DeviceController[] }[] {
    const home = this.devices();
    const live = (device: DeviceController) => home.deviceById(device.deviceId) !== null;
    const conditionDevices = [...this.triggerConditions, ...this.stateConditions].flatMap((item) =>
      item instanceof DeviceConditionItem ? [{ targets: [item.device].filter(live) }] : [],
    );
    return [
      ...this.actions.map((slot) => ({ targets: slot.action.targets.filter(live) })),
      ...conditionDevices,
    ];
  }

  /** An action or a device condition of the automation uses a device that is offline. */
  get hasAbnormalDevice(): boolean {
    return this.deviceUses.some((use) => use.targets.some((device) => !device.device.online));
  }

  succeed(): void {
    succeedStep(this, this.nav);
  }

  fail(message: string): void {
    failStep(this, message);
  }

  buildData(): IntellData {
    return this.buildRuleBundle(this.nameInput.text);
  }

  /** The bundle a save sends under `name`: conditions, the effective time and the actions as edited. */
  buildRuleBundle(name: string): IntellData {
    const conditions = [
      ...this.conditionRecords(this.triggerConditions, ConditionCategory.trigger),
      ...this.conditionRecords(this.stateConditions, ConditionCategory.state),
      ...this.keptConditions,
    ];
    const actions = this.actions.flatMap((slot) => {
      const built = ruleFromSlot(slot);
      return built ? [(this.storedForms.get(slot.action) as SmartAction | undefined) ?? built] : [];
    });
    const stored = this.storedEntry?.rule.get() ?? null;
    return automationRecord({
      familyId: this.familyId,
      name,
      kind: IntellType.auto,
      // An effective time as it was loaded keeps the stored period as it was written.
      period:
        this.effectiveTime === this.loadedTime ? (stored?.period ?? null) : periodOf(this.effectiveTime),
      stored,
      actions: numbered([...actions, ...this.keptActions]),
      conditions,
    });
  }

  private conditionRecords(items: readonly ConditionItem[], category: ConditionCategory): SmartCondition[] {
    return items.flatMap((item) => {
      // A device that left the home gives none, stored or not.
      const built = toSmartCondition(item, category, this.devices());
      return built ? [(this.storedForms.get(item) as SmartCondition | undefined) ?? built] : [];
    });
  }

  private async load(clock: () => Date): Promise<void> {
    const entry = this.storedEntry;
    if (!entry) return;
    runInAction(() => (this.state = CounterState.loading()));
    try {
      const data = entryToData(entry);
      const devices = this.devices();
      const slots: ActionSlot[] = [];
      const keptActions: SmartAction[] = [];
      for (const stored of data.actions ?? []) {
        const action = actionFromRule(stored, devices);
        const kind = action && actionKindOfTarget(action.targetType);
        if (action && kind) {
          this.storedForms.set(action, stored);
          slots.push(slotOf(action, kind));
        } else if (!isDeviceTarget(stored)) {
          logInfo("smart_action kept as stored: " + jsonTextOf(stored.intellActionId));
          keptActions.push(stored);
        }
      }
      const { items, sources, kept } = await conditionsToItems(data.conditions ?? [], { clock, devices });
      const triggers: ConditionItem[] = [];
      const states: ConditionItem[] = [];
      items.forEach((item, index) => {
        this.storedForms.set(item, sources[index]!);
        (sources[index]!.conditionType === ConditionCategory.state.index ? states : triggers).push(item);
      });
      const header = entry.rule.get();
      runInAction(() => {
        this.actions.replace(slots);
        this.triggerConditions.replace(triggers);
        this.stateConditions.replace(states);
        if (header.period) this.effectiveTime = effectiveTimeOfPeriod(header.period, this.effectiveTime);
      });
      this.keptActions = keptActions;
      this.keptConditions = kept;
      this.loadedTime = this.effectiveTime;
      if (this.editing) this.loadedData = this.buildRuleBundle(header.name ?? "");
    } catch (error) {
      logError("❌ create_automation load failed " + textOf(error));
    } finally {
      runInAction(() => (this.state = CounterState.success()));
    }
  }

  private listOf(section: AutomationOptions): IObservableArray<ConditionItem> | IObservableArray<ActionSlot> {
    switch (section) {
      case AutomationOptions.effectiveTime:
        return this.stateConditions;
      case AutomationOptions.action:
        return this.actions;
      default:
        return this.triggerConditions;
    }
  }

  /** The name field's last check. */
  reportName(check: InputRegex): void {
    runInAction(() => (this.nameCheck = check));
  }

  /** The section the next sheet, time or condition adds to. */
  selectSection(section: AutomationOptions): void {
    runInAction(() => (this.currentSection = section));
  }

  removeItem(section: AutomationOptions, item: ConditionItem | ActionSlot): void {
    runInAction(() => {
      this.currentSection = section;
      (this.listOf(section) as IObservableArray<unknown>).remove(item);
    });
  }

  /** A condition to the current section, or actions to the end of the action list. */
  addItemToSection(item: ConditionItem | readonly ActionSlot[]): void {
    runInAction(() => {
      if (Array.isArray(item)) {
        if (this.currentSection === AutomationOptions.action) this.actions.push(...item);
        else logWarning("actions added while the section is " + this.currentSection.name);
      } else if (this.currentSection !== AutomationOptions.action) {
        (this.listOf(this.currentSection) as IObservableArray<ConditionItem>).push(item as ConditionItem);
      }
    });
  }

  /** Puts `next` in the place of the condition it replaces; one no longer listed changes nothing. */
  replaceCondition(item: ConditionItem, next: ConditionItem): void {
    runInAction(() => {
      for (const list of [this.triggerConditions, this.stateConditions]) {
        const at = list.indexOf(item);
        if (at >= 0) list[at] = next;
      }
    });
  }

  refresh(): void {
    const list = this.listOf(this.currentSection) as IObservableArray<unknown>;
    runInAction(() => list.replace(list.slice()));
  }

  /**
   * What the chooser of an action kind opens with: the replaced action, and for a rule the ids it must
   * not offer (this automation itself, and the rule the replaced action runs).
   */
  actionRouteArguments(kind: AutomationActionType, replaced: ActionSlot | null = null): unknown {
    const ownId = this.storedEntry?.rule.get().intellId ?? "";
    return sceneActionArguments(
      kind,
      replaced?.action ?? null,
      kind === AutomationActionType.automation ? ownId : "",
    );
  }

  /**
   * The chooser's result into the action list: the first new action in the replaced one's place and
   * the others right after it, or all at the end. Anything but actions, or none, changes nothing.
   */
  applyPickedActions(picked: unknown, replaced: ActionSlot | null, kind: AutomationActionType): void {
    const actions = picked instanceof ActionTpl ? [picked] : Array.isArray(picked) ? picked : [];
    if (actions.length === 0 || !actions.every((action) => action instanceof ActionTpl)) {
      if (picked != null && !(Array.isArray(picked) && picked.length === 0))
        logInfo("create_automation picked no actions: " + jsonTextOf(picked));
      return;
    }
    const slots = actions.map((action: ActionTpl) => slotOf(action, kind));
    const at = replaced ? this.actions.indexOf(replaced) : -1;
    runInAction(() => {
      if (at >= 0) {
        this.actions.splice(at, 1, ...slots);
        return;
      }
      this.currentSection = AutomationOptions.action;
      this.addItemToSection(slots);
    });
  }

  /** A drag begins: no action stays marked. */
  startDrag(): void {
    runInAction(() =>
      this.actions.replace(
        this.actions.map((slot) => (slot.marked ? Object.freeze({ ...slot, marked: false }) : slot)),
      ),
    );
  }

  /** Drops `dragged` just before `target`; the list's order is the order the actions run in. */
  moveAction(dragged: ActionSlot, target: ActionSlot): void {
    runInAction(() => this.actions.replace([...reorderActions(this.actions, dragged, target)]));
  }

  /** The time page about to open edits this time, or adds a new time condition for none. */
  beginTimeEdit(edited: EditedTime | null): void {
    runInAction(() => {
      this.edited = edited;
      if (edited instanceof TimeConditionItem) this.currentSection = AutomationOptions.triggerCondition;
    });
  }

  get editedValue(): SpecifyTime | EffectiveTime | undefined {
    if (this.edited === "effectiveTime") return this.effectiveTime;
    return this.edited?.time;
  }

  set editedValue(value: SpecifyTime | EffectiveTime | undefined) {
    const edited = this.edited;
    if (!value || !edited) return;
    runInAction(() => {
      if (edited === "effectiveTime") {
        if (!("at" in value)) this.effectiveTime = value;
        return;
      }
      if (!("at" in value)) return;
      const next = new TimeConditionItem(value, edited.device);
      this.replaceCondition(edited, next);
      this.edited = next;
    });
  }

  refreshSection(): void {
    const edited = this.edited;
    // The effective time's row reads the time itself.
    if (edited === "effectiveTime") return;
    const list =
      edited && this.stateConditions.includes(edited) ? this.stateConditions : this.triggerConditions;
    runInAction(() => list.replace(list.slice()));
  }

  addTimeCondition(value: SpecifyTime): void {
    this.addItemToSection(new TimeConditionItem(value));
  }
}
