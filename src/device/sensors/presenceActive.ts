import type { DeviceController } from "../controllers/DeviceController";
import { PresenceSensorMode } from "../modelKeys/PresenceSensorMode";
import { PresenceState } from "../values/PresenceState";
import { SwitchValue } from "../values/SwitchValue";

/** The sensor tells presence: online, its radar on, and a presence state reported. */
export function presenceActive(controller: DeviceController): boolean {
  if (!controller.device.online) return false;
  // A record read before the typed readers were in carries no capabilities.
  const capabilities = controller.properties?.capabilities;
  if (!capabilities) return false;
  const radar = capabilities.get(PresenceSensorMode.radarEnabled)?.current;
  const state = capabilities.get(PresenceSensorMode.presenceState)?.current;
  return radar === SwitchValue.on && state !== null && state !== undefined && state !== PresenceState.none;
}
