import { field } from "../../core/values/fields";
import { jsonOf } from "../../core/values/jsonOf";
import { defineRecord } from "../../core/values/record";
import { DeviceParamModel } from "./DeviceParamModel";

/** Body of "/device/deviceParams/add": parameters not stored yet (without id). */
export class AddDeviceParamRequest extends defineRecord("AddDeviceParamRequest", {
  reqId: field.text(),
  sourceType: field.text(),
  sourceId: field.text(),
  data: field.list(field.record(DeviceParamModel)),
}) {
  override toJSON(): Record<string, unknown> {
    return { data: jsonOf(this.data ?? []) };
  }
}
