import { runInAction } from "mobx";
import { logInfo, logWarning } from "../../core/logging";
import { registry } from "../../core/registry";
import { changePropertiesLocally, propertiesOf } from "../commands/changePropertiesLocally";
import { sendControl } from "../commands/sendControl";
import { AliasLookup } from "../controllers/aliasLookup";
import {
  ActionCurtainController,
  CurtainController,
  CurtainModelId,
  PercentCurtainController,
} from "../controllers/curtainControllers";
import type { DeviceController } from "../controllers/DeviceController";
import { CurtainProperties } from "../properties/CurtainProperties";
import { CurtainControlAction } from "../values/CurtainControlAction";
import { CurtainLimitState } from "../values/CurtainLimitState";
import { CurtainOpeningStyle } from "./CurtainOpeningStyle";

/** 0..100, where anything below 1 is closed: the one position shown and sent. */
function positionOf(value: number): number {
  if (value < 1) return 0;
  return Math.round(Math.min(100, value));
}

/** The reported position, 0..100; 0 without one. */
export function curtainPosition(controller: DeviceController): number {
  const percent = propertiesOf(controller, CurtainProperties)?.percent;
  return percent === null || percent === undefined ? 0 : positionOf(percent);
}

/** A curtain that reports and takes a position. */
export function isPercentCurtain(controller: DeviceController): controller is PercentCurtainController {
  return controller instanceof PercentCurtainController;
}

/** Online and open by at least 1. */
export function isOpen(controller: DeviceController): boolean {
  return controller.device.online && curtainPosition(controller) >= 1;
}

/** Whether the curtain knows its travel ("limitState" names set). */
export function isTravelSet(controller: DeviceController): boolean {
  const state = propertiesOf(controller, CurtainProperties)?.limitState;
  return CurtainLimitState.byName(state) === CurtainLimitState.set;
}

/** The travel state "limitState" names; none for a missing or unknown value. */
export function travelStateOf(controller: DeviceController): CurtainLimitState | null {
  return CurtainLimitState.byName(propertiesOf(controller, CurtainProperties)?.limitState) ?? null;
}

/**
 * A curtain whose controls wait for its travel: one of the models that learn a travel, not yet set.
 * Curtains of other models count as set, with or without a "limitState".
 */
export function needsTravel(controller: DeviceController): boolean {
  const modelId = controller.record.modelId;
  return CurtainModelId.values.some((model) => model.value === modelId) && !isTravelSet(controller);
}

/** How the curtain opens, from its alias ("curtain.leftOpeningCurtain"); split without one. */
export function curtainStyle(controller: DeviceController): CurtainOpeningStyle {
  const alias = registry.findOrNull(AliasLookup)?.aliasByObjectId().get(controller.deviceId)?.alias;
  return CurtainOpeningStyle.byName(alias?.split(".").at(-1)) ?? CurtainOpeningStyle.splitCurtain;
}

/** Shows a position without sending it, while a finger drags. */
export function previewPosition(controller: DeviceController, value: number): void {
  if (!Number.isFinite(value)) {
    logWarning(`curtain position of ${controller.deviceId} ignored: ${String(value)}`);
    return;
  }
  changePropertiesLocally(controller, CurtainProperties, { percent: positionOf(value) });
}

/**
 * A slider released at a position: the curtain stops counting as moving, and a percent curtain
 * shows and is sent that position (merged with the releases of the next 500 ms).
 */
export function setCurtainPercent(controller: DeviceController, value: number): void {
  if (!Number.isFinite(value)) {
    logWarning(`curtain position of ${controller.deviceId} ignored: ${String(value)}`);
    return;
  }
  logInfo("窗帘控制百分百 " + value + "，" + String(controller instanceof ActionCurtainController));
  if (controller instanceof CurtainController) runInAction(() => controller.currentAction.set(null));
  if (!isPercentCurtain(controller)) return;
  const percent = positionOf(value);
  previewPosition(controller, percent);
  sendControl(controller, { percent }, controller.deviceId + "-percentage", { source: "s_launcher" });
}

/** Tells the curtain to open, pause or close. */
export function sendCurtainAction(controller: DeviceController, action: CurtainControlAction): void {
  sendControl(controller, null, controller.deviceId + "-action", {
    ctrlType: "execFunc",
    commands: { name: "action", args: action.name },
    source: "s_launcher",
  });
}

/** The card's power tap: a closed curtain opens, any other closes. */
export function toggleCurtain(controller: DeviceController): void {
  sendCurtainAction(
    controller,
    curtainPosition(controller) < 1 ? CurtainControlAction.open : CurtainControlAction.close,
  );
}
