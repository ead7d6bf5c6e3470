import type { DeviceRecord } from "../../data/device/DeviceRecord";
import { DeviceCategorySpec } from "./DeviceCategorySpec";

/** The logicalType of a channel record: a part of another device (a curtain's light, a switch's relay). */
export const CHANNEL_LOGICAL_TYPE = 2;

/**
 * The kind a device counts as in the per-kind tables: its own kind, except that a channel counts by
 * its type (a colour temperature channel as a down light, a relay as `bottom`, any other as `other`).
 */
export function deviceKindOf(device: {
  readonly record: DeviceRecord;
  readonly deviceType: string | null;
  readonly kind: DeviceCategorySpec;
}): DeviceCategorySpec {
  if (device.record.logicalType !== CHANNEL_LOGICAL_TYPE) return device.kind;
  switch (device.deviceType) {
    case "colorTempLight":
      return DeviceCategorySpec.downLight;
    case "relay":
      return DeviceCategorySpec.bottom;
    default:
      return DeviceCategorySpec.other;
  }
}
