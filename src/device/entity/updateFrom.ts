import type { DeviceRecord } from "../../data/device/DeviceRecord";
import { mergeProperties } from "./mergeProperties";

const TAKEN_WHEN_PRESENT = [
  "brand", "subDeviceType", "parentId", "logicalType", "endPoint", "uid", "mac", "blueMac", "roomId",
  "floorId", "familyId", "ver", "firmwareVersion", "pid", "valid", "online",
] as const; // prettier-ignore

/**
 * The record brought up to date by a newer one of the same device: what the newer one carries
 * replaces, what it lacks stays (a partial report keeps the rest), and the property sets merge.
 * The commands stay. A new record; neither given one changes.
 */
export function updateFrom(record: DeviceRecord, newer: DeviceRecord): DeviceRecord {
  const changes: Record<string, unknown> = {
    deviceId: newer.deviceId,
    modelId: newer.modelId !== "" ? newer.modelId : record.modelId,
    deviceName: newer.deviceName ?? record.deviceName,
    deviceType: newer.deviceType ? newer.deviceType : record.deviceType,
    // A report without times must not date the device back to 1970.
    createTime: newer.createTime > 0 ? newer.createTime : record.createTime,
    updateTime: newer.updateTime > 0 ? newer.updateTime : record.updateTime,
  };
  for (const key of TAKEN_WHEN_PRESENT) changes[key] = newer[key] ?? record[key];
  return mergeProperties(record.copyWith(changes), newer.properties);
}
