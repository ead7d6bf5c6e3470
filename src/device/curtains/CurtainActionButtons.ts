import { runInAction } from "mobx";
import { logInfo } from "../../core/logging";
import { CurtainController } from "../controllers/curtainControllers";
import type { DeviceController } from "../controllers/DeviceController";
import { CurtainControlAction } from "../values/CurtainControlAction";
import { isPercentCurtain, previewPosition, sendCurtainAction } from "./curtainPosition";

/** The one-shot timer the buttons run on; tests pass a fake one. */
export interface OneShotTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The timers of the run itself. */
export const SYSTEM_TIMERS: OneShotTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** After an open or close a percent curtain shows its end position this long before any report. */
export const ACTION_PREVIEW_MS = 1_000;

export interface CurtainActionButton {
  readonly action: CurtainControlAction;
  readonly label: string;
  /** "open", "pause" or "close". */
  readonly icon: string;
  /** While the device is offline. */
  readonly disabled: boolean;
  tap(): void;
}

export interface CurtainActionButtonRow {
  readonly buttons: readonly CurtainActionButton[];
  /** Stops a pending position change; the row's view calls it when it goes. */
  dispose(): void;
}

const LABELS: ReadonlyMap<CurtainControlAction, string> = new Map<CurtainControlAction, string>([
  [CurtainControlAction.open, "打开"],
  [CurtainControlAction.pause, "暂停"],
  [CurtainControlAction.close, "关闭"],
]);

const TARGETS: ReadonlyMap<CurtainControlAction, number> = new Map<CurtainControlAction, number>([
  [CurtainControlAction.open, 100],
  [CurtainControlAction.close, 0],
]);

/**
 * The open, pause and close buttons of a curtain. A tap sends the action and marks open or close as
 * the curtain's current action; on a percent curtain it also shows the end position one second
 * later (a new tap replaces that, a pause cancels it).
 */
export function CurtainActionButtons(
  controller: DeviceController,
  timers: OneShotTimers = SYSTEM_TIMERS,
): CurtainActionButtonRow {
  let pending: unknown = null;
  const cancelPending = () => {
    if (pending !== null) timers.clearTimeout(pending);
    pending = null;
  };
  const tap = (action: CurtainControlAction) => {
    if (!controller.device.online) return;
    sendCurtainAction(controller, action);
    logInfo("窗帘action 控制 " + String(action));
    if (action !== CurtainControlAction.pause && controller instanceof CurtainController) {
      runInAction(() => controller.currentAction.set(action));
    }
    if (!isPercentCurtain(controller)) return;
    cancelPending();
    const target = TARGETS.get(action);
    if (target === undefined) return;
    pending = timers.setTimeout(() => {
      pending = null;
      previewPosition(controller, target);
    }, ACTION_PREVIEW_MS);
  };
  const buttons = CurtainControlAction.values.map((action): CurtainActionButton => ({
    action,
    label: LABELS.get(action)!,
    icon: action.name,
    get disabled() {
      return !controller.device.online;
    },
    tap: () => tap(action),
  }));
  return { buttons, dispose: cancelPending };
}
