import type { DeviceRecord } from "../../data/device/DeviceRecord";
import { DeviceCategorySpec } from "./DeviceCategorySpec";

/** A channel record's logicalType. */
const CHANNEL = 2;

/**
 * The kind a device counts as in the per-kind tables: its own kind, except that a channel counts by
 * its type (a colour temperature channel as a down light, a relay as `bottom`, any other as `other`).
 */
export function deviceKindOf(device: {
  readonly record: DeviceRecord;
  readonly deviceType: string | null;
  readonly kind: DeviceCategorySpec;
}): DeviceCategorySpec {
  if (device.record.logicalType !== CHANNEL) return device.kind;
  switch (device.deviceType) {
    case "colorTempLight":
      return DeviceCategorySpec.downLight;
    case "relay":
      return DeviceCategorySpec.bottom;
    default:
      return DeviceCategorySpec.other;
  }
}
