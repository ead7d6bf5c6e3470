import { registry } from "../../../core/registry";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { DeviceLookup } from "../../../device/controllers/deviceLookup";

const CHANNEL = 2;

/** A channel's own name when it has one, else its device's; "" when neither is named. */
export function deviceNameOf(device: DeviceController): string {
  const own = device.device.deviceName ?? "";
  if (device.record.logicalType !== CHANNEL || own !== "") return own;
  return registry.findOrNull(DeviceLookup)?.deviceById(device.record.parentId)?.device.deviceName ?? "";
}
