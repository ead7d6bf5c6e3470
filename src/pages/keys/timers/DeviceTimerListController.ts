import {
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IObservableArray,
  type ObservableSet,
} from "mobx";
import { showConfirmDialog } from "../../../components/dialogs/showConfirmDialog";
import { Navigator } from "../../../components/navigation/Navigator";
import { PageController } from "../../../components/navigation/PageController";
import { installLoadStateWatcher, showToast } from "../../../components/overlay/overlays";
import { registry } from "../../../core/registry";
import { IntellType } from "../../../data/rules/intellType";
import { CounterState } from "../../../data/state/counterState";
import { DeviceController } from "../../../device/controllers/DeviceController";
import type { RouteArgumentMap } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { HOME_ROUTE, HomeController } from "../../home/tabs/HomeController";
import { PAGE_TABLE } from "../../home/tabs/pageTable";
import { deleteRulesAndForget, switchDeviceTimer } from "../../scene/api/ruleOps";
import { loadAllRules } from "../../scene/store/ruleLoads";
import { ruleStore, type RuleStore } from "../../scene/store/RuleStore";
import { TimerArgs } from "./timerArgs";
import { timerItemOf, TimerItem } from "./TimerItem";

/** A device has at most this many timers: with as many the "+" is hidden. */
export const TIMER_LIMIT = 10;

/** What the title bar offers at its right. */
export type TimerTitleAction = "add" | "selectAll" | "unselectAll" | null;

export interface DeviceTimerListDeps {
  familyId?: () => string;
  navigator?: () => Pick<Navigator, "push">;
  /** Asks whether the selected timers may go. */
  confirmDelete?: () => Promise<boolean>;
}

const askDelete = () =>
  showConfirmDialog({ title: "删除", message: "确定删除选中的定时吗？", confirmText: "仍要删除" });

/** The timers of one device as rows kept in step with the rule store, their switches, selection and deletion. */
export class DeviceTimerListController extends PageController {
  device: DeviceController | null = null;
  readonly timers: IObservableArray<TimerItem> = observable.array([], { deep: false });
  readonly selected: ObservableSet<TimerItem> = observable.set([], { deep: false });
  allSelected = false;
  selectionMode = false;
  state: CounterState = CounterState.idle();
  private readonly rules: RuleStore;
  private deleting = false;

  constructor(private readonly deps: DeviceTimerListDeps = {}) {
    super();
    this.rules = ruleStore();
    makeObservable(this, {
      device: observableRef,
      allSelected: observable,
      selectionMode: observable,
      state: observableRef,
    });
  }

  /** Takes the device from the route's "entity", then keeps the rows in step with the store until closed. */
  start(args: RouteArgumentMap): void {
    const entity = args[RouteArgs.entity];
    runInAction(() => (this.device = entity instanceof DeviceController ? entity : null));
    if (!this.rules.loaded) void loadAllRules(this.familyId());
    this.addHandle(installLoadStateWatcher(() => this.state));
    this.addHandle(
      reaction(
        () => [...this.rules.kindMap(IntellType.deviceTimer).values()],
        (entries) => {
          const deviceId = this.device?.deviceId ?? "";
          const rows = entries.flatMap((entry) => timerItemOf(entry, deviceId) ?? []);
          this.replaceRows(rows);
        },
        { fireImmediately: true },
      ),
    );
  }

  get titleAction(): TimerTitleAction {
    if (this.selectionMode) return this.allSelected ? "unselectAll" : "selectAll";
    return this.timers.length >= TIMER_LIMIT ? null : "add";
  }

  private get busy(): boolean {
    return this.deleting || this.state.kind === "loading";
  }

  /** "+" opens a new timer; in selection mode every row is selected, or unselected when all were. */
  tapTitleAction(): void {
    if (!this.selectionMode) {
      if (this.titleAction === "add") this.open({ [TimerArgs.device]: this.device });
      return;
    }
    runInAction(() => {
      if (this.allSelected) this.selected.clear();
      else for (const item of this.timers) this.selected.add(item);
      this.updateAllSelected();
    });
  }

  /** Selects or unselects in selection mode, else opens the timer; a dead timer only takes selection. */
  tapRow(item: TimerItem): void {
    if (this.selectionMode) {
      runInAction(() => {
        this.flipSelection(item);
        this.updateAllSelected();
      });
      return;
    }
    if (item.invalid.get()) return;
    const entry = this.rules.kindMap(IntellType.deviceTimer).get(item.id);
    this.open({ [TimerArgs.device]: this.device, ...(entry ? { [TimerArgs.rule]: entry } : {}) });
  }

  /** The row's switch: the timer goes on or off in the cloud, and the row follows when it did. */
  async toggleRow(item: TimerItem, on: boolean): Promise<void> {
    if (this.selectionMode || item.invalid.get() || this.busy) return;
    await switchDeviceTimer(this, on, { intellId: item.id, enabled: item.enabled });
  }

  /** The check mark: selects or unselects the row and leaves "all selected" as it is. */
  toggleCheck(item: TimerItem): void {
    runInAction(() => this.flipSelection(item));
  }

  /** Leaving selection mode forgets the selection, and with it "all selected". */
  toggleSelectionMode(): void {
    runInAction(() => {
      this.selectionMode = !this.selectionMode;
      if (this.selectionMode) return;
      this.selected.clear();
      this.allSelected = false;
    });
  }

  /** Deletes the selected timers once confirmed; selection mode ends either way. */
  async deleteSelected(): Promise<void> {
    if (this.selected.size === 0 || this.busy) return;
    this.deleting = true;
    try {
      if (!(await (this.deps.confirmDelete ?? askDelete)())) return;
      runInAction(() => (this.state = CounterState.loading()));
      const deleted = await deleteRulesAndForget([...this.selected].map((item) => item.id));
      runInAction(() => (this.state = CounterState.success()));
      void showToast(deleted ? "删除成功" : "删除失败");
      if (this.selectionMode) this.toggleSelectionMode();
    } finally {
      this.deleting = false;
    }
  }

  private familyId(): string {
    return this.deps.familyId?.() ?? registry.findOrNull(HomeController, HOME_ROUTE)?.currentFamilyId ?? "";
  }

  private open(args: Record<string, unknown>): void {
    const navigator = this.deps.navigator?.() ?? registry.find(Navigator);
    void navigator.push(PAGE_TABLE.timerAction.route, args);
  }

  private flipSelection(item: TimerItem): void {
    if (!this.selected.delete(item)) this.selected.add(item);
  }

  private updateAllSelected(): void {
    this.allSelected = this.timers.length > 0 && this.selected.size === this.timers.length;
  }

  /** One replacement of the rows; the selection moves to the new rows of the same timers. */
  private replaceRows(rows: TimerItem[]): void {
    runInAction(() => {
      const chosen = new Set([...this.selected].map((item) => item.id));
      this.timers.replace(rows);
      if (chosen.size === 0) return;
      this.selected.replace(rows.filter((item) => chosen.has(item.id)));
    });
  }
}
