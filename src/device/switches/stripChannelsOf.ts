import { registry } from "../../core/registry";
import type { DeviceController, SwitchController } from "../controllers/DeviceController";
import { DeviceLookup } from "../controllers/deviceLookup";

/** One cell of a switch's key strip: the key number its relation names (null for none) and the wired device. */
export interface StripChannel {
  readonly keyNo: number | null;
  readonly device: DeviceController;
}

/**
 * The channels a switch's key strip shows: its "subDevList" relations by key number (those without
 * one keep their place among equals), each as the store's device; relations the store lacks are left out.
 */
export function stripChannelsOf(device: SwitchController): StripChannel[] {
  const relations = device.properties?.subDevList;
  if (!Array.isArray(relations)) return [];
  const lookup = registry.findOrNull(DeviceLookup);
  return [...relations]
    .sort((a, b) => (a.endPoint === null || b.endPoint === null ? 0 : a.endPoint - b.endPoint))
    .flatMap((relation) => {
      const channel = lookup?.deviceById(relation.deviceId) ?? null;
      return channel ? [{ keyNo: relation.endPoint, device: channel }] : [];
    });
}
