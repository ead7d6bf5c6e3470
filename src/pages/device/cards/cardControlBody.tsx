import type { ReactNode } from "react";
import { RobotCard } from "../../../components/devices/RobotCard";
import { presenceView } from "../../../components/devices/PresenceView";
import { registry } from "../../../core/registry";
import type { DisplaySize } from "../../../data/layout/displaySize";
import { CleanRobotController, PresenceSensorController } from "../../../device/controllers/DeviceController";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";

/**
 * The control a device's card carries below its header, looked up afresh on each draw: the
 * robot's buttons and picture, the presence sensor's state; no body for the other kinds yet.
 */
export function cardControlBody(deviceId: string, size: DisplaySize): ReactNode {
  const controller = registry.findOrNull(DeviceManagerController)?.deviceById(deviceId) ?? null;
  if (controller instanceof CleanRobotController) return <RobotCard robot={controller} size={size} />;
  if (controller instanceof PresenceSensorController) return presenceView(controller, "compact");
  return null;
}
