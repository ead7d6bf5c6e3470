import { registry } from "../../core/registry";
import { DeviceLookup } from "../controllers/deviceLookup";
import { CHANNEL_LOGICAL_TYPE } from "../kinds/deviceKindOf";

const LIGHT_CHANNEL_TYPES: ReadonlySet<string> = new Set(["light", "colorTempLight"]);

/** "氛围灯" for a device that is the light channel of another device, else empty. */
export function channelSuffix(deviceId: string | null | undefined): string {
  const record = registry.findOrNull(DeviceLookup)?.deviceById(deviceId)?.record;
  return record?.logicalType === CHANNEL_LOGICAL_TYPE && LIGHT_CHANNEL_TYPES.has(record.deviceType ?? "")
    ? "氛围灯"
    : "";
}
