import type { DeviceController } from "../controllers/DeviceController";

/** The device's reported on state; an absent one counts as off. */
export function isOn(device: DeviceController): boolean {
  return device.properties?.isOn() ?? false;
}
