import { registry } from "../../core/registry";
import type { DeviceController, SwitchController } from "../controllers/DeviceController";
import { DeviceLookup } from "../controllers/deviceLookup";
import { relayEntriesOf } from "./relayEntriesOf";
import { relayIdByKey } from "./relayIdByKey";

/** The id of the relay that a key of the switch drives (see `relayIdByKey`), or none. */
export function relayIdOfKey(device: SwitchController, keyNo: number | null): string | null {
  return keyNo === null ? null : (relayIdByKey(device).get(keyNo) ?? null);
}

/** The relay that a key of the switch drives, when the home holds it. */
export function relayOfKey(device: SwitchController, keyNo: number | null): DeviceController | null {
  const id = relayIdOfKey(device, keyNo);
  return id === null ? null : (registry.findOrNull(DeviceLookup)?.deviceById(id) ?? null);
}

/** The switch's first relay sub-device (end point below 100) the home holds, or none. */
export function firstRelayOf(device: SwitchController): DeviceController | null {
  const ref = relayEntriesOf(device).find((sub) => !!sub.deviceId);
  return ref ? (registry.findOrNull(DeviceLookup)?.deviceById(ref.deviceId) ?? null) : null;
}
