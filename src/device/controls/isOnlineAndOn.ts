import type { DeviceController } from "../controllers/DeviceController";
import { isOn } from "./isOn";

/** Reachable and switched on: when a device's controls take input. */
export function isOnlineAndOn(device: DeviceController): boolean {
  return device.device.online && isOn(device);
}
