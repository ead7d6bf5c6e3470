import type { SwitchController } from "../controllers/DeviceController";

/**
 * Key number → relay id from the switch's sub-device list: an entry without an end point stands at
 * its 1-based position, one without an id is skipped, and a later entry wins.
 */
export function relayIdByKey(device: SwitchController): ReadonlyMap<number, string> {
  const map = new Map<number, string>();
  (device.properties.subDevList ?? []).forEach((sub, index) => {
    if (!sub.deviceId) return;
    map.set(sub.endPoint ?? index + 1, sub.deviceId);
  });
  return map;
}
