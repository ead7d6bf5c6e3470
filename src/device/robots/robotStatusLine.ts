/*
 * Turns a robot's properties into its one-line status text, where a fault replaces both battery
 * level and work status.
 */
import { propertiesOf } from "../commands/changePropertiesLocally";
import type { DeviceController } from "../controllers/DeviceController";
import { CleanRobotProperties } from "../properties/CleanRobotProperties";
import { hasFault, workStatusOf } from "./robotControl";
import { workStatusText } from "./WorkStatusEnum";

export const ROBOT_FAULT_STATUS = "设备故障";

/** "设备故障", or the work status after the battery level ("80% 待机") when one is reported. */
export function robotStatusLine(controller: DeviceController): string {
  if (hasFault(controller)) return ROBOT_FAULT_STATUS;
  // The fallback also covers an empty text, since || tests for more than null.
  const text = workStatusText(workStatusOf(controller)) || "正在清扫";
  const battery = propertiesOf(controller, CleanRobotProperties)?.battery;
  // A level of 0 still prints as "0% ", while NaN is dropped; 79.6 prints as "80% ".
  return battery !== null && battery !== undefined && Number.isFinite(battery)
    ? Math.round(battery) + "% " + text
    : text;
}
