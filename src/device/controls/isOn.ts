import type { DeviceController } from "../controllers/DeviceController";

/** The device's reported on state. */
export function isOn(device: DeviceController): boolean {
  return device.device.properties.onoff === "on";
}
