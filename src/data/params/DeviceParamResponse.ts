/*
 * Turns a parameter answer into a typed record: fromJson hands the map and this class to
 * readStrict, data lists DeviceParamModel records, and total, page and pageSize stand beside that
 * list.
 */
import { field, type ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { readStrict } from "../api/strictRead";
import { DeviceParamModel } from "./DeviceParamModel";

/** Answer of the custom-parameter calls; its message is under "message", not "msg". */
export class DeviceParamResponse extends defineRecord("DeviceParamResponse", {
  code: field.integer(),
  message: field.text(),
  data: field.list(field.record(DeviceParamModel)),
  total: field.integer(),
  page: field.integer(),
  pageSize: field.integer(),
}) {
  static fromJson(json: ValueMap): DeviceParamResponse {
    return readStrict(DeviceParamResponse, json);
  }
}
