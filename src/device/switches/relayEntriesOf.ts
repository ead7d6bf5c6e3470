import type { SwitchController } from "../controllers/DeviceController";
import type { SubDeviceRef } from "../values/SubDeviceRef";

/** The switch's relay entries (end point below 100, or none) in the order it lists them. */
export function relayEntriesOf(device: SwitchController): SubDeviceRef[] {
  return (device.properties.subDevList ?? []).filter((sub) => (sub.endPoint ?? -1) < 100);
}
