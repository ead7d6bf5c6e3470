import { isPlainObject } from "../../core/values/isPlainObject";
import type { DeviceController } from "../controllers/DeviceController";
import type { DeviceLookup } from "../controllers/deviceLookup";
import { KeyBindTypeEnum } from "./KeyBindTypeEnum";
import { physicalKeyBindings, type SwitchLike } from "./physicalKeyBindings";

/** Exactly one bindable key, and it switches its own relay (a plain light). */
export function isPlainLightSingleKey(device: SwitchLike): boolean {
  const keys = physicalKeyBindings(device);
  return keys.length === 1 && keys[0]!.bindType === KeyBindTypeEnum.dumbLight;
}

/** The relay of a one-key plain-light switch: the first sub-device's entry in the store, or none. */
export function singlePlainLightRelay(
  device: SwitchLike,
  devices: DeviceLookup | null,
): DeviceController | null {
  if (!isPlainLightSingleKey(device)) return null;
  const subDevices = device.device.properties.subDevList;
  if (!Array.isArray(subDevices) || subDevices.length === 0) return null;
  const first = subDevices[0];
  const id = isPlainObject(first) && typeof first.deviceId === "string" ? first.deviceId : "";
  return id ? (devices?.deviceById(id) ?? null) : null;
}
