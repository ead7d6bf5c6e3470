import { registry } from "../../core/registry";
import type { DeviceController } from "../controllers/DeviceController";
import { DeviceLookup } from "../controllers/deviceLookup";
import { DeviceKindMatcher } from "../kinds/DeviceKindMatcher";

/**
 * The relays of a switch in the store's order: a wall pad's first child of model "102" (its built-in
 * relay module), any other switch's every child.
 */
export function relaysOf(device: DeviceController): DeviceController[] {
  const devices = [...(registry.findOrNull(DeviceLookup)?.allDevices() ?? [])];
  const children = devices.filter((child) => child.record.parentId === device.deviceId);
  if (!DeviceKindMatcher.isWallPad(device.record.deviceType)) return children;
  const module = children.find((child) => child.record.modelId === "102");
  return module ? [module] : [];
}

/** `relaysOf` without the relays whose device type is absent or one of `deviceTypes`. */
export function relaysOfExcluding(
  device: DeviceController,
  deviceTypes: readonly string[],
): DeviceController[] {
  return relaysOf(device).filter((relay) => {
    const type = relay.record.deviceType;
    return !!type && !deviceTypes.includes(type);
  });
}
