/*
 * Edits one timer of a device and saves it as an automation rule. The constructor reads the
 * device, the stored rule and the opening time from the route arguments, and prepare fills the
 * time and the action from the stored rule or from defaults. The page then changes timeValue and
 * the action slots, and confirm checks them, normalises the repeat, builds the record and sends
 * it. The state field says whether a request is running, the running flag keeps a second confirm
 * out for the whole attempt, and closing ends the toast waits when the page goes away.
 */
import {
  makeObservable,
  observable,
  observableRef,
  runInAction,
  type IObservableArray,
  type IObservableValue,
} from "mobx";
import { PageController } from "../../../components/navigation/PageController";
import { installLoadStateWatcher, showToast } from "../../../components/overlay/overlays";
import { registry } from "../../../core/registry";
import { logInfo } from "../../../core/logging";
import { jsonTextOf } from "../../../core/values/jsonTextOf";
import { httpReasonOf, nameRejectionText } from "../../../data/api/httpReason";
import { IntellType } from "../../../data/rules/intellType";
import { ConditionCategory } from "../../../data/rules/ruleEnums";
import { CounterState } from "../../../data/state/counterState";
import { DeviceController } from "../../../device/controllers/DeviceController";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import type { RouteArgumentMap } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { HOME_ROUTE, HomeController } from "../../home/tabs/HomeController";
import { openFromTimerEditor } from "../../scene/action/openSmartAction";
import type { ActionSlot } from "../../scene/actions/ActionSlot";
import { mergeDeviceActions } from "../../scene/actions/ActionSlot";
import { actionFromRule, ruleFromSlot } from "../../scene/actions/actionConversion";
import type { ActionTpl } from "../../scene/actions/ActionTpl";
import { defaultDeviceAction } from "../../scene/actions/defaultDeviceAction";
import { saveRule, saveSucceeded } from "../../scene/api/ruleOps";
import { timeConditionOf } from "../../scene/automation/conditions/fromSmartCondition";
import type { SpecifyTime } from "../../scene/automation/conditions/timeValues";
import { TimeConditionItem } from "../../scene/automation/conditions/TimeConditionItem";
import { toSmartCondition } from "../../scene/automation/conditions/toSmartCondition";
import { automationRecord } from "../../scene/editing/ruleRecords";
import { editorNav, type EditorNav } from "../../scene/editing/editorPorts";
import type { RuleEntry } from "../../scene/store/ruleEntry";
import { timeOfDayText } from "../../scene/texts/timeOfDayText";
import { normaliseRepeat, repeatCanFire } from "../../scene/time/confirmTimeEdit";
import { defaultSpecifyTime } from "../../scene/time/defaultTimes";
import { openingTime, specifyTimeOf } from "../../scene/time/timeEntity";
import { TimerArgs } from "./timerArgs";

export const OFFLINE_TIMER_TEXT = "设备已离线，可能会影响执行结果";

export interface TimerEditorDeps {
  clock?: () => Date;
  familyId?: () => string;
  nav?: Pick<EditorNav, "back">;
  devices?: DeviceManagerController;
  toastMs?: number;
  /** The device action page, opened for this editor. */
  openAction?: (editor: TimerEditorController) => Promise<unknown>;
}

/**
 * Route arguments arrive untyped. Both maps are checked because prepare calls values() on them;
 * anything else is treated as no stored rule, so the editor opens for a new timer.
 */
const isRuleEntry = (value: unknown): value is RuleEntry =>
  typeof value === "object" &&
  value !== null &&
  "rule" in value &&
  "actions" in value &&
  (value as RuleEntry).actions instanceof Map &&
  (value as RuleEntry).conditions instanceof Map;

/** A timer's name: its time texts joined by ",", then "丨" and what it does. */
export function timerName(conditions: readonly TimeConditionItem[], actionText: string): string {
  // For one condition at 9:00 and the action text 打开 this gives 09:00丨打开. With no condition the
  // text starts at the separator.
  const times = conditions.map(({ time }) => timeOfDayText(time.at.hour, time.at.minute));
  return times.join(",") + "丨" + actionText;
}

/** "/timer_action": one timer of a device, new or stored: its time of day with the repeat, and one action. */
export class TimerEditorController extends PageController {
  readonly device: DeviceController | null;
  /** The stored timer being changed; none for a new one. */
  readonly rule: RuleEntry | null;
  /**
   * Shared with the page's time controls. With deep false the box holds the value as given, so a
   * change is seen when the whole value is replaced, not when a field inside it is edited.
   */
  readonly timeValue: IObservableValue<SpecifyTime>;
  readonly timeConditions: IObservableArray<TimeConditionItem> = observable.array([], { deep: false });
  readonly actions: IObservableArray<ActionSlot> = observable.array([], { deep: false });
  readonly actionText: IObservableValue<string> = observable.box("");
  state: CounterState = CounterState.idle();
  /**
   * Set from the start of confirm to its end, so it also covers the toast waits, during which
   * state is not yet loading.
   */
  private running = false;
  private readonly closing: Promise<void>;
  private endWait: () => void = () => {};

  constructor(
    args: RouteArgumentMap,
    private readonly deps: TimerEditorDeps = {},
  ) {
    super();
    makeObservable(this, { state: observableRef });
    const clock = deps.clock ?? (() => new Date());
    this.closing = new Promise((resolve) => (this.endWait = resolve));
    this.timeValue = observable.box(
      openingTime(args[RouteArgs.entity], specifyTimeOf, () => defaultSpecifyTime(clock), "timer_action"),
      { deep: false },
    );
    const device = args[TimerArgs.device];
    const rule = args[TimerArgs.rule];
    this.device = device instanceof DeviceController ? device : null;
    this.rule = isRuleEntry(rule) ? rule : null;
    this.addHandle(installLoadStateWatcher(() => this.state));
    if (this.device) this.prepare(this.device, clock);
  }

  /** The time condition and the action of the stored timer, or of a new one. */
  private prepare(device: DeviceController, clock: () => Date): void {
    const devices = this.devices;
    const stored = [...(this.rule?.conditions.values() ?? [])]
      .map((condition) => timeConditionOf(condition, { clock, devices }))
      .find((item) => item !== null);
    // Must come before the push below, which builds the condition from timeValue; a stored time
    // thus wins over the opening time.
    if (stored) this.timeValue.set(stored.time);
    this.timeConditions.push(new TimeConditionItem(this.timeValue.get(), device));
    // The first stored action that converts to a template is used. When none does, or the timer is
    // new, the device's default action fills the slot, if it has one.
    const action =
      [...(this.rule?.actions.values() ?? [])]
        .map((stored) => actionFromRule(stored, devices))
        .find((tpl) => tpl !== null) ?? defaultDeviceAction(device);
    if (action) this.setTimerAction(action);
  }

  private get devices(): DeviceManagerController {
    return this.deps.devices ?? registry.find(DeviceManagerController);
  }

  /**
   * On with an action and a repeat that can fire, while nothing is being saved; without a device on,
   * so that the tap can say that it has no timers.
   */
  get canConfirm(): boolean {
    // A plain getter, yet observers follow it, since it reads the observables state, actions and
    // timeValue.
    if (this.state.kind === "loading") return false;
    return !this.device || (this.actions.length > 0 && repeatCanFire(this.timeValue.get()));
  }

  /** The slot of the action's id takes it, else it gets a slot; the row shows its text. */
  setTimerAction(tpl: ActionTpl): void {
    mergeDeviceActions({ slots: this.actions, title: this.actionText }, [tpl]);
  }

  /** The action row: the device action page for the first action; what it gives back becomes the timer's. */
  openAction(): Promise<unknown> {
    return (this.deps.openAction ?? openFromTimerEditor)(this);
  }

  /** The tick: saves the timer and leaves, once at a time. */
  async confirm(): Promise<void> {
    if (this.running || !this.canConfirm) return;
    this.running = true;
    try {
      if (!this.device) {
        if (await this.toastUntilClosed("设备暂不支持定时")) this.back();
        return;
      }
      // Written back to timeValue so that save builds the condition from the normalised repeat.
      runInAction(() => this.timeValue.set(normaliseRepeat(this.timeValue.get())));
      await this.save(this.device);
    } finally {
      this.running = false;
    }
  }

  private async save(device: DeviceController): Promise<void> {
    runInAction(() => {
      const [, ...others] = this.timeConditions;
      // The first condition still carries the time it was built with, so it is rebuilt from the
      // current timeValue. Conditions after it are kept in order.
      this.timeConditions.replace([new TimeConditionItem(this.timeValue.get(), device), ...others]);
    });
    const name = timerName(this.timeConditions, this.actionText.get());
    const header = this.rule?.rule.get() ?? null;
    // A header without an id, or with an empty one, counts as not stored, and saveRule is then
    // told that the rule is new.
    const stored = header?.intellId ? header : null;
    const data = automationRecord({
      familyId: this.familyId(),
      name,
      kind: IntellType.deviceTimer,
      stored,
      actions: this.actions.flatMap((slot) => ruleFromSlot(slot) ?? []),
      conditions: this.timeConditions.flatMap(
        (item) => toSmartCondition(item, ConditionCategory.trigger, this.devices) ?? [],
      ),
    });
    // Read once before the wait, so the warning shown first and the closing toast agree even if
    // the device comes back meanwhile.
    const offline = !device.device.online;
    // The warning runs its full time before the request goes out; leaving the page in that time
    // cancels the save.
    if (offline && !(await this.toastUntilClosed(OFFLINE_TIMER_TEXT))) return;
    runInAction(() => (this.state = CounterState.loading()));
    const result = await saveRule(data, stored !== null);
    runInAction(() => (this.state = CounterState.success()));
    // With the page gone, a toast or a back step would land on whatever is shown now, so the
    // outcome is only logged.
    if (this.isClosed) {
      logInfo("timer saved after its editor closed: " + jsonTextOf(name) + " code " + result.code);
      return;
    }
    // A refusal shows its reason and keeps the page open with the entered values, so the user can
    // confirm again.
    if (!saveSucceeded(result)) {
      void this.toast(nameRejectionText(httpReasonOf(result.code)));
      return;
    }
    void this.toast(offline ? OFFLINE_TIMER_TEXT : "定时创建成功");
    this.back();
  }

  private toast(text: string): Promise<void> {
    return showToast(text, { durationMs: this.deps.toastMs ?? 2000 });
  }

  /** Shows the toast until it ends; false when the page closed first. */
  private async toastUntilClosed(text: string): Promise<boolean> {
    // The closing promise resolves in onClose, so the wait does not outlast the page; isClosed
    // then tells which case it was.
    await Promise.race([this.toast(text), this.closing]);
    return !this.isClosed;
  }

  private back(): void {
    (this.deps.nav ?? editorNav).back();
  }

  private familyId(): string {
    return this.deps.familyId?.() ?? registry.findOrNull(HomeController, HOME_ROUTE)?.currentFamilyId ?? "";
  }

  protected override onClose(): void {
    this.endWait();
  }
}
