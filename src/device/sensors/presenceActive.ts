import type { DeviceController } from "../controllers/DeviceController";
import { PresenceSensorMode } from "../modelKeys/PresenceSensorMode";
import type { DeviceProperties } from "../properties/DeviceProperties";
import { PresenceState } from "../values/PresenceState";
import { SwitchValue } from "../values/SwitchValue";

/** The sensor tells presence: online, its radar on, and a presence state reported. */
export function presenceActive(controller: DeviceController): boolean {
  if (!controller.device.online) return false;
  const capabilities = (controller.record.properties as DeviceProperties | null)?.capabilities;
  if (!capabilities) return false;
  const radar = capabilities.get(PresenceSensorMode.radarEnabled)?.current;
  const state = capabilities.get(PresenceSensorMode.presenceState)?.current;
  return radar === SwitchValue.on && state !== null && state !== undefined && state !== PresenceState.none;
}
