import { field, type ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { readStrict } from "../api/strictRead";

/** One custom parameter stored in the cloud (a sort order or a display setting). */
export class DeviceParamModel extends defineRecord("DeviceParamModel", {
  id: field.integer(),
  deviceId: field.text(),
  uid: field.text(),
  familyId: field.text(),
  floorId: field.text(),
  roomId: field.text(),
  paramId: field.text(),
  paramType: field.text(),
  paramValue: field.text(),
  createTime: field.text(),
  updateTime: field.text(),
  valid: field.integer(),
}) {
  static fromJson(json: ValueMap): DeviceParamModel {
    return readStrict(DeviceParamModel, json);
  }
}
