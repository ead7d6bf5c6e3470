import { observable, runInAction, type IObservableValue } from "mobx";
import { Navigator } from "../../../components/navigation/Navigator";
import { PageController } from "../../../components/navigation/PageController";
import { installLoadStateWatcher, showToast } from "../../../components/overlay/overlays";
import { tr } from "../../../components/theme/tr";
import { registry } from "../../../core/registry";
import { CounterState } from "../../../data/state/counterState";
import { DeviceController } from "../../../device/controllers/DeviceController";
import { SYSTEM_TIMERS, type OneShotTimers } from "../../../device/curtains/CurtainActionButtons";
import type { CurtainOpeningStyle } from "../../../device/curtains/CurtainOpeningStyle";
import type { SettingRequestTarget } from "../../../device/settings/settingCommands";
import type { RouteArgumentMap } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { HomeController } from "../../home/tabs/HomeController";
import { chooseCurtainStyle } from "../../../sync/tags/curtainStyleChoice";
import { TravelSettingResultType } from "./TravelSettingResultType";

export interface CurtainSettingDeps {
  timers?: OneShotTimers;
  navigator?: () => Navigator;
}

/**
 * The curtain of one travel, direction or style flow, the state of its request under way (the
 * loading overlay shows while it loads) and the last outcome of a travel learning run.
 */
export class CurtainSettingController extends PageController implements SettingRequestTarget {
  readonly curtain: DeviceController | null;
  readonly status: IObservableValue<CounterState> = observable.box(CounterState.idle(), { deep: false });
  readonly result: IObservableValue<TravelSettingResultType> = observable.box(
    TravelSettingResultType.success,
    { deep: false },
  );
  readonly timers: OneShotTimers;
  private readonly pendingTimers = new Set<() => void>();

  constructor(
    args: RouteArgumentMap,
    private readonly deps: CurtainSettingDeps = {},
  ) {
    super();
    const entity = args[RouteArgs.deviceController];
    this.curtain = entity instanceof DeviceController ? entity : null;
    this.timers = deps.timers ?? SYSTEM_TIMERS;
    this.addHandle(installLoadStateWatcher(() => this.status.get()));
    this.addHandle(() => {
      for (const cancel of [...this.pendingTimers]) cancel();
    });
  }

  /** The curtain the settings go to; only asked once a page has checked there is one. */
  get controller(): DeviceController {
    if (!this.curtain) throw new Error("curtain setting without a curtain");
    return this.curtain;
  }

  get navigator(): Navigator {
    return this.deps.navigator?.() ?? registry.find(Navigator);
  }

  /** Runs `onFire` after `ms` unless cancelled first; closing the flow cancels it. */
  startTimer(ms: number, onFire: () => void, onCancel: () => void = () => {}): () => void {
    if (this.isClosed) {
      onCancel();
      return () => {};
    }
    const cancel = () => {
      if (!this.pendingTimers.delete(cancel)) return;
      this.timers.clearTimeout(handle);
      onCancel();
    };
    const handle = this.timers.setTimeout(() => {
      if (this.pendingTimers.delete(cancel)) onFire();
    }, ms);
    this.pendingTimers.add(cancel);
    return cancel;
  }

  /** True after `ms`; false as soon as the flow closes. */
  wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      this.startTimer(
        ms,
        () => resolve(true),
        () => resolve(false),
      );
    });
  }

  /** Saves the style as the curtain's tag for the current home; taps wait while a save runs. */
  async chooseStyle(style: CurtainOpeningStyle): Promise<boolean> {
    const curtain = this.curtain;
    if (!curtain || this.status.get().kind === "loading") return false;
    const familyId =
      registry.findOrNull(HomeController, "/home")?.currentFamilyId || (curtain.record.familyId ?? "");
    runInAction(() => this.status.set(CounterState.loading()));
    const saved = (await chooseCurtainStyle(curtain.deviceId, style, familyId)) !== null;
    const failed = tr("device_setting_fail");
    runInAction(() => this.status.set(saved ? CounterState.success() : CounterState.error(failed)));
    if (!saved) void showToast(failed);
    return saved;
  }
}
