import { CurtainController } from "../../../device/controllers/curtainControllers";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { curtainPosition } from "../../../device/curtains/curtainPosition";
import { DeviceKindMatcher } from "../../../device/kinds/DeviceKindMatcher";
import { workStatusOf } from "../../../device/robots/robotControl";
import { isOn } from "../../../device/controls/isOn";

/**
 * One text per device of what `summaryOf` reads of it: kind, online, on state, position, last
 * action, work status and alias. Two equal lists give equal summaries.
 */
export function summaryInputOf(
  devices: Iterable<DeviceController>,
  aliasOf: (deviceId: string) => string,
): string[] {
  const input: string[] = [];
  for (const device of devices) {
    const { deviceId, deviceType, subDeviceType, online, roomId } = device.device;
    const parts: unknown[] = [deviceId, deviceType, subDeviceType, roomId, online, isOn(device)];
    if (device instanceof CurtainController) parts.push(curtainPosition(device), device.curtainAction);
    if (DeviceKindMatcher.isCleanRobot(deviceType)) parts.push(workStatusOf(device).name);
    if (DeviceKindMatcher.isRelay(deviceType)) parts.push(aliasOf(deviceId));
    input.push(JSON.stringify(parts));
  }
  return input;
}
