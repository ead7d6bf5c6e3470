import { registry } from "../../core/registry";
import type { DeviceController } from "../controllers/DeviceController";
import { DeviceLookup } from "../controllers/deviceLookup";
import { DeviceKindMatcher as Is } from "../kinds/DeviceKindMatcher";
import { isRelayModule } from "../kinds/isRelayModule";

/** The devices that drive lights of their own: relay switches and curtains with their light channels. */
function isHostDevice(device: DeviceController): boolean {
  const type = device.record.deviceType;
  return Is.isSmartSwitch(type) || Is.isCurtainRecord(type);
}

function lookup(): DeviceLookup | null {
  return registry.findOrNull(DeviceLookup);
}

/** The device that controls this light, when its parent is such a device (a gateway is none). */
export function lightHostDevice(light: DeviceController): DeviceController | null {
  const parent = lookup()?.deviceById(light.record.parentId) ?? null;
  return parent && isHostDevice(parent) ? parent : null;
}

/**
 * The name a hosted light shows for its host: for the panel's built-in relays, the name of the panel
 * they sit in (when it is known and named), else the host's own; none without a host.
 */
export function lightHostName(light: DeviceController): string | null {
  const host = lightHostDevice(light);
  if (!host) return null;
  if (isRelayModule(host.record)) {
    const panelName = lookup()?.deviceById(host.record.parentId)?.device.deviceName;
    if (panelName) return panelName;
  }
  return host.device.deviceName ?? null;
}
