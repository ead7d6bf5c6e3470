import { CurtainController } from "../../../device/controllers/curtainControllers";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { curtainPosition } from "../../../device/curtains/curtainPosition";
import { DeviceKindMatcher } from "../../../device/kinds/DeviceKindMatcher";
import { workStatusOf } from "../../../device/robots/robotControl";
import { isOn } from "../../../device/controls/isOn";

/**
 * The text of what `summaryOf` reads of a device: kind, online, on state, position, last action,
 * work status and alias. Two devices with equal texts count alike.
 */
export function summaryInputOfDevice(
  device: DeviceController,
  aliasOf: (deviceId: string) => string,
): string {
  const { deviceId, deviceType, subDeviceType, online, roomId } = device.device;
  const parts: unknown[] = [deviceId, deviceType, subDeviceType, roomId, online, isOn(device)];
  if (device instanceof CurtainController) parts.push(curtainPosition(device), device.curtainAction);
  if (DeviceKindMatcher.isCleanRobot(deviceType)) parts.push(workStatusOf(device).name);
  if (DeviceKindMatcher.isRelay(deviceType)) parts.push(aliasOf(deviceId));
  return JSON.stringify(parts);
}
