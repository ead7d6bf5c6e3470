import type { DeviceController } from "../../../device/controllers/DeviceController";
import { isRelayModule } from "../../../device/kinds/isRelayModule";
import { roomNameOf } from "./roomNameOf";

/**
 * The title of a key's settings page: for the relay module the room of the key's channel, or
 * "开关" + the key number; for another device the "title_key" argument + "设置".
 */
export function keySettingsTitle(
  device: DeviceController,
  keyEntity: DeviceController | null | undefined,
  keyNo: number,
  titleKey: unknown,
): string {
  if (isRelayModule(device.record)) {
    const room = keyEntity ? roomNameOf(keyEntity) : null;
    return room ? room : "开关" + keyNo;
  }
  return (typeof titleKey === "string" ? titleKey : "") + "设置";
}
