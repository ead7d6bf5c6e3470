/*
 * Turns one device's entry of a property report into a record and back. Six keys are read one at a
 * time through safeRead and the property map through readPropertiesMap, so a bad value empties its
 * own field and leaves the others.
 */
import { field, type ValueMap } from "../../core/values/fields";
import { jsonOfAllFields } from "../../core/values/jsonOfAllFields";
import { defineRecord } from "../../core/values/record";
import { safeRead } from "../json/safeRead";
import { SafeType } from "../json/safeType";
import { readPropertiesMap } from "./readPropertiesMap";

/** One device's entry of a property report: its raw property values as the device sent them. */
export class DevicePropsRecord extends defineRecord("DevicePropsRecord", {
  deviceId: field.text(),
  uid: field.text(),
  deviceType: field.text(),
  modelId: field.text(),
  timestamp: field.integer(),
  online: field.integer(),
  properties: field.map(),
}) {
  /**
   * Numbers and texts are converted to the field's type: online "0" reads as 0 and modelId 102 as
   * "102". The text "null" reads as null.
   */
  static fromJson(json: ValueMap): DevicePropsRecord {
    return new DevicePropsRecord({
      deviceId: safeRead(SafeType.text, json, "deviceId"),
      uid: safeRead(SafeType.text, json, "uid"),
      deviceType: safeRead(SafeType.text, json, "deviceType"),
      modelId: safeRead(SafeType.text, json, "modelId"),
      timestamp: safeRead(SafeType.integer, json, "timestamp"),
      online: safeRead(SafeType.integer, json, "online"),
      properties: readPropertiesMap(json),
    });
  }

  /** Every key, empty ones as null. */
  override toJSON(): Record<string, unknown> {
    return jsonOfAllFields(this);
  }
}
