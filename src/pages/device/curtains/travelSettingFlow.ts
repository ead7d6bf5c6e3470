import { runInAction } from "mobx";
import { showConfirmDialog } from "../../../components/dialogs/showConfirmDialog";
import { tr } from "../../../components/theme/tr";
import { changePropertiesLocally } from "../../../device/commands/changePropertiesLocally";
import { isTravelSet, travelStateOf } from "../../../device/curtains/curtainPosition";
import { CurtainModelEnum } from "../../../device/modelKeys/CurtainModelEnum";
import { CurtainProperties } from "../../../device/properties/CurtainProperties";
import { sendCurtainSetting } from "../../../device/settings/settingCommands";
import { CurtainLimitState } from "../../../device/values/CurtainLimitState";
import { PAGE_TABLE } from "../../home/tabs/pageTable";
import type { CurtainSettingController } from "./CurtainSettingController";
import { TravelSettingResultType } from "./TravelSettingResultType";

/** The learning run's request, and then the curtain, have this long. */
export const TRAVEL_LEARNING_MS = 180_000;
/** How often the curtain's travel state is looked at while it learns. */
export const TRAVEL_POLL_MS = 2_000;

const START_ROUTE = PAGE_TABLE.travelSetting.route;
const WAIT_ROUTE = PAGE_TABLE.travelSettingWait.route;
const RESULT_ROUTE = PAGE_TABLE.travelSettingResult.route;

/** Whether the wait page is the page shown. */
export function isOnWaitPage(controller: CurtainSettingController): boolean {
  return controller.navigator.currentRoute?.name === WAIT_ROUTE;
}

/** The start button: a travel already set is cleared only after the user agrees. */
export async function startTravelSetting(controller: CurtainSettingController): Promise<void> {
  if (!controller.curtain) return;
  if (isTravelSet(controller.curtain)) {
    const clear = await showConfirmDialog({
      title: tr("device_trip_setting_reset_tip"),
      confirmText: tr("device_clear"),
      cancelText: tr("device_cancel"),
    });
    if (!clear) return;
  }
  openWaitPage(controller);
}

/** Opens the wait page and starts the learning; leaving the wait page by its back button also leaves the start page. */
export function openWaitPage(controller: CurtainSettingController): void {
  const navigator = controller.navigator;
  const closed = navigator.push<boolean>(WAIT_ROUTE);
  void runTravelLearning(controller);
  void closed.then((result) => {
    if (result === true && navigator.currentRoute?.name === START_ROUTE) navigator.pop();
  });
}

/** Polls the travel state until it reads set (success) or the deadline passes (timeout); null when abandoned. */
async function pollTravel(controller: CurtainSettingController): Promise<TravelSettingResultType | null> {
  const curtain = controller.controller;
  let expired = false;
  const cancelDeadline = controller.startTimer(TRAVEL_LEARNING_MS, () => (expired = true));
  try {
    for (;;) {
      if (expired) return TravelSettingResultType.timeout;
      if (travelStateOf(curtain) === CurtainLimitState.set) return TravelSettingResultType.success;
      if (!(await controller.wait(TRAVEL_POLL_MS)) || !isOnWaitPage(controller)) return null;
    }
  } finally {
    cancelDeadline();
  }
}

/**
 * Sends the learning command and decides the outcome: after an accepted command the travel counts
 * as unset until the curtain reports it set. The result page opens only while the wait page shows.
 */
export async function runTravelLearning(controller: CurtainSettingController): Promise<void> {
  const curtain = controller.curtain;
  if (!curtain) return;
  const code = await sendCurtainSetting(controller, CurtainModelEnum.commandSetLimit, undefined, {
    showProgress: false,
    timeoutMs: TRAVEL_LEARNING_MS,
  });
  if (controller.isClosed || !isOnWaitPage(controller)) return;
  let outcome: TravelSettingResultType | null;
  if (code === 200) {
    // The "set" read before the run must not end it at once.
    changePropertiesLocally(curtain, CurtainProperties, { limitState: CurtainLimitState.unset.name });
    outcome = await pollTravel(controller);
    if (outcome === null) return;
  } else {
    outcome = code === -1 ? TravelSettingResultType.timeout : TravelSettingResultType.fail;
  }
  runInAction(() => controller.result.set(outcome));
  if (!isOnWaitPage(controller)) return;
  await controller.navigator.push(RESULT_ROUTE);
  if (isOnWaitPage(controller)) controller.navigator.pop();
}
