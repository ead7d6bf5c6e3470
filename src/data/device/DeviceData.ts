import { field, type ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";

const TEXT_KEYS = ["deviceName", "deviceType", "deviceId", "uid", "mac", "roomId", "ver"] as const;

/**
 * One device item of an edit request: only the fields that change are set, and only those are
 * written (the generic writer).
 */
export class DeviceData extends defineRecord("DeviceData", {
  deviceName: field.text(),
  deviceType: field.text(),
  deviceId: field.text(),
  uid: field.text(),
  mac: field.text(),
  roomId: field.text(),
  ver: field.text(),
  changeSubRoom: field.truth(),
}) {
  /** Strict: each key is absent, null or of its type; any other value fails the read. */
  static fromJson(json: ValueMap): DeviceData {
    const init: Record<string, string | boolean | null> = {};
    for (const key of TEXT_KEYS) init[key] = strictValue(json, key, "string") as string | null;
    init.changeSubRoom = strictValue(json, "changeSubRoom", "boolean") as boolean | null;
    return new DeviceData(init);
  }
}

function strictValue(json: ValueMap, key: string, type: "string" | "boolean"): unknown {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== type)
    throw new TypeError(`DeviceData.${key} must be a ${type}, got ${JSON.stringify(value)}`);
  return value;
}
