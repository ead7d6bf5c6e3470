import { logWarning } from "../../core/logging";
import { registry } from "../../core/registry";
import type { DeviceController } from "../controllers/DeviceController";
import { DeviceLookup } from "../controllers/deviceLookup";
import { isRelayModule } from "../kinds/isRelayModule";

const warned = new Set<string>();

/**
 * The name a device is shown by: a relay module shows its parent's current name (its own while the
 * home does not hold the parent), any other device its own; "" when there is none.
 */
export function displayName(device: DeviceController): string {
  const own = device.device.deviceName ?? "";
  if (!isRelayModule(device.record)) return own;
  const parentId = device.record.parentId;
  if (!parentId) {
    if (!warned.has(device.deviceId)) {
      warned.add(device.deviceId);
      logWarning(`relay module ${device.deviceId} has no parent; shown by its own name`);
    }
    return own;
  }
  const parent = registry.findOrNull(DeviceLookup)?.deviceById(parentId) ?? null;
  return parent ? (parent.device.deviceName ?? "") : own;
}
