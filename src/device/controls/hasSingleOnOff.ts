import { SwitchController, type DeviceController } from "../controllers/DeviceController";
import { physicalKeyBindings } from "../switches/physicalKeyBindings";

/** Whether one tap switches the device: a switch with exactly one physical key, or a device with an on/off. */
export function hasSingleOnOff(device: DeviceController): boolean {
  if (device instanceof SwitchController) return physicalKeyBindings(device).length === 1;
  const onoff = device.properties?.onoff;
  return onoff !== undefined && onoff !== null && onoff !== "";
}
