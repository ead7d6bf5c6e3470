import { field, type ValueMap } from "../../core/values/fields";
import { jsonOfAllFields } from "../../core/values/jsonOfAllFields";
import { defineRecord } from "../../core/values/record";
import { readFields } from "../../data/json/readFields";

/** A sub-device (channel) of a device, as its "subDevList" names it. */
export class SubDeviceRef extends defineRecord("SubDeviceRef", {
  modelId: field.text(),
  deviceId: field.text(),
  endPoint: field.integer(),
}) {
  static fromJson(json: ValueMap): SubDeviceRef {
    return new SubDeviceRef(readFields(SubDeviceRef, json));
  }

  /** "modelId", "deviceId", "endPoint", empty ones as null. */
  override toJSON(): Record<string, unknown> {
    return jsonOfAllFields(this);
  }
}
