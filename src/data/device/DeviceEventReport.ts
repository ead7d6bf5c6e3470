import { field } from "../../core/values/fields";
import { isPlainObject } from "../../core/values/isPlainObject";
import { jsonOfAllFields } from "../../core/values/jsonOfAllFields";
import { defineRecord } from "../../core/values/record";
import { objectUnderKey } from "../json/objectUnderKey";
import { safeRead } from "../json/safeRead";
import { SafeType } from "../json/safeType";
import { DeviceEvent } from "./DeviceEvent";

/** A "reportEvent" message: one event of one device. */
export class DeviceEventReport extends defineRecord("DeviceEventReport", {
  reqId: field.text(),
  deviceId: field.text(),
  uid: field.text(),
  deviceType: field.text(),
  timestamp: field.integer(),
  event: field.record(DeviceEvent),
  sourceType: field.text(),
  sourceId: field.text(),
}) {
  /**
   * Null for a payload that is not a map. An "event" that is empty, not a map (or a JSON text of
   * one) or has bad arguments reads as null; the rest of the message is kept.
   */
  static fromJson(payload: unknown): DeviceEventReport | null {
    if (!isPlainObject(payload)) return null;
    return new DeviceEventReport({
      reqId: safeRead(SafeType.text, payload, "reqId"),
      deviceId: safeRead(SafeType.text, payload, "deviceId"),
      uid: safeRead(SafeType.text, payload, "uid"),
      deviceType: safeRead(SafeType.text, payload, "deviceType"),
      timestamp: safeRead(SafeType.integer, payload, "timestamp"),
      event: objectUnderKey(payload, "event", DeviceEvent.fromJson),
      sourceType: safeRead(SafeType.text, payload, "sourceType"),
      sourceId: safeRead(SafeType.text, payload, "sourceId"),
    });
  }

  /** Every key, empty ones as null; the event as {"name", "args"}. */
  override toJSON(): Record<string, unknown> {
    return jsonOfAllFields(this);
  }
}
