import { DeviceKindMatcher } from "../kinds/DeviceKindMatcher";
import { physicalKeyBindings } from "../switches/physicalKeyBindings";
import type { DeviceController } from "../controllers/DeviceController";

/** Whether one tap switches the device: a switch with exactly one key, or a device reporting an on/off. */
export function hasSingleOnOff(device: DeviceController): boolean {
  if (DeviceKindMatcher.isSmartSwitch(device.record.deviceType))
    return physicalKeyBindings(device).length === 1;
  const onoff = device.device.properties.onoff;
  return onoff !== undefined && onoff !== null && onoff !== "";
}
