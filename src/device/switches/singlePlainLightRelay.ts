import type { DeviceController, SwitchController } from "../controllers/DeviceController";
import type { DeviceLookup } from "../controllers/deviceLookup";
import { KeyBindTypeEnum } from "./KeyBindTypeEnum";
import { physicalKeyBindings } from "./physicalKeyBindings";

/** Exactly one bindable key, and it switches its own relay (a plain light). */
export function isPlainLightSingleKey(device: SwitchController): boolean {
  const keys = physicalKeyBindings(device);
  return keys.length === 1 && keys[0]!.bindType === KeyBindTypeEnum.dumbLight;
}

/** The relay of a one-key plain-light switch: the first sub-device's entry in the store, or none. */
export function singlePlainLightRelay(
  device: SwitchController,
  devices: DeviceLookup | null,
): DeviceController | null {
  if (!isPlainLightSingleKey(device)) return null;
  const id = device.properties.subDevList?.[0]?.deviceId;
  return id ? (devices?.deviceById(id) ?? null) : null;
}
