import { registry } from "../../core/registry";
import type { DeviceController } from "../controllers/DeviceController";
import { DeviceLookup } from "../controllers/deviceLookup";

/** The devices of the home whose parent is this device, in store order. */
export function subDevicesOf(controller: DeviceController): DeviceController[] {
  const devices = registry.findOrNull(DeviceLookup)?.allDevices() ?? [];
  return [...devices].filter((device) => device.record.parentId === controller.deviceId);
}
