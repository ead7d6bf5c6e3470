import type { DeviceRecord } from "../../data/device/DeviceRecord";
import { DeviceProperties } from "../properties/DeviceProperties";

/** The record, or a copy whose property set names the record's device id (setters find their device by it). */
export function alignSetDeviceId(record: DeviceRecord): DeviceRecord {
  const set = record.properties;
  if (!(set instanceof DeviceProperties) || set.deviceId === record.deviceId) return record;
  return record.copyWith({ properties: set.copyWith({ deviceId: record.deviceId }) });
}
