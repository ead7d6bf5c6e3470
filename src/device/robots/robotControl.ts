import { CleanRobotProperties } from "../properties/CleanRobotProperties";
import { changePropertiesLocally, propertiesOf } from "../commands/changePropertiesLocally";
import { sendControl } from "../commands/sendControl";
import type { DeviceController } from "../controllers/DeviceController";
import { showUiToast } from "../uiServices";
import { WorkStatusEnum, workStatusByCode } from "./WorkStatusEnum";

export const ROBOT_FAULT_TEXT = "设备故障，请通过NORVEL App 查看";

/** The states a robot's buttons and status line tell apart. */
export const CLEANING_STATUSES: readonly WorkStatusEnum[] = [
  WorkStatusEnum.cleaning,
  WorkStatusEnum.cleaning2,
];
export const RETURNING_STATUSES: readonly WorkStatusEnum[] = [WorkStatusEnum.returning];
/** Moving about the room: its card picture sits at the top without a margin. */
export const MOVING_STATUSES: readonly WorkStatusEnum[] = [
  WorkStatusEnum.cleaning,
  WorkStatusEnum.cleaning2,
  WorkStatusEnum.returning,
  WorkStatusEnum.paused,
  WorkStatusEnum.pausedOther,
];
export const UPGRADING_STATUSES: readonly WorkStatusEnum[] = [WorkStatusEnum.upgrading];
/** Work at the base (charging, mop and dust care): the base button has nothing to do then. */
export const BUSY_AT_BASE_STATUSES: readonly WorkStatusEnum[] = [
  WorkStatusEnum.charging,
  WorkStatusEnum.mopDrying,
  WorkStatusEnum.mopCleaning,
  WorkStatusEnum.chargeCompleted,
  WorkStatusEnum.checkingOfPlumbing,
  WorkStatusEnum.cleanMopRefillWater,
  WorkStatusEnum.pauseClean,
  WorkStatusEnum.dustCollecting,
  WorkStatusEnum.cleaningBaseChassis,
  WorkStatusEnum.discharging,
  WorkStatusEnum.plumbingSystemDischarging,
  WorkStatusEnum.vacuumCleanerDustCollecting,
  WorkStatusEnum.dustBoxBagDrying,
  WorkStatusEnum.dustBoxBagDryPause,
  WorkStatusEnum.uvSterilizing,
  WorkStatusEnum.uvSterilizingDrying,
  WorkStatusEnum.replacingMopWithCar,
  WorkStatusEnum.replacingMopWithCarPause,
];

/** The robot's work status; an unknown or absent code reads as standby. */
export function workStatusOf(controller: DeviceController): WorkStatusEnum {
  return (
    workStatusByCode(propertiesOf(controller, CleanRobotProperties)?.workStatus) ?? WorkStatusEnum.standby
  );
}

/** A fault: the first element of a non-empty "exception" list is not 0. */
export function hasFault(controller: DeviceController): boolean {
  const exception = propertiesOf(controller, CleanRobotProperties)?.exception;
  return !!exception && exception.length > 0 && exception[0] !== 0;
}

export function isCleaning(controller: DeviceController): boolean {
  return CLEANING_STATUSES.includes(workStatusOf(controller));
}

export function isReturning(controller: DeviceController): boolean {
  return RETURNING_STATUSES.includes(workStatusOf(controller));
}

export function isMoving(controller: DeviceController): boolean {
  return MOVING_STATUSES.includes(workStatusOf(controller));
}

export function isUpgrading(controller: DeviceController): boolean {
  return UPGRADING_STATUSES.includes(workStatusOf(controller));
}

export function isBusyAtBase(controller: DeviceController): boolean {
  return BUSY_AT_BASE_STATUSES.includes(workStatusOf(controller));
}

/** The cleaning button: stops a cleaning robot, starts any other; a faulty robot gets nothing. */
export function onCleanButton(controller: DeviceController): void {
  if (hasFault(controller)) {
    showUiToast(ROBOT_FAULT_TEXT);
    return;
  }
  if (isCleaning(controller)) stopClean(controller);
  else startClean(controller);
}

/** The base button: pauses a returning robot, sends any other home unless it works at the base. */
export function onBaseButton(controller: DeviceController): void {
  if (hasFault(controller)) {
    showUiToast(ROBOT_FAULT_TEXT);
    return;
  }
  if (isBusyAtBase(controller)) return;
  if (isReturning(controller)) pauseReturn(controller);
  else startCharge(controller);
}

// The four functions share one key: a burst of taps sends only the last.
function robotFunction(controller: DeviceController, name: string, args: unknown, status: number): void {
  changePropertiesLocally(controller, CleanRobotProperties, { workStatus: status });
  sendControl(controller, null, controller.deviceId + "-startClean", {
    ctrlType: "execFunc",
    commands: { name, args },
    deviceId: controller.deviceId,
    source: "s_launcher",
  });
}

export function startClean(controller: DeviceController): void {
  robotFunction(controller, "startClean", { mode: "auto", duration: 30 }, WorkStatusEnum.cleaning.code);
}

export function stopClean(controller: DeviceController): void {
  robotFunction(controller, "stop", {}, WorkStatusEnum.paused.code);
}

export function startCharge(controller: DeviceController): void {
  robotFunction(controller, "startCharge", {}, WorkStatusEnum.returning.code);
}

export function pauseReturn(controller: DeviceController): void {
  robotFunction(controller, "pause", {}, WorkStatusEnum.pausedOther.code);
}
