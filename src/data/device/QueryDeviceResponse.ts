/*
 * Describes the answer to a device query as a field table and leaves the reading to readStrict,
 * which gets the class itself and the raw map, so no key is listed twice here.
 */
import { field, type ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { readStrict } from "../api/strictRead";
import { DeviceRecord } from "./DeviceRecord";

/** Answer of "/device/dQuery": one page of the home's devices. */
export class QueryDeviceResponse extends defineRecord("QueryDeviceResponse", {
  reqId: field.text(),
  msg: field.text(),
  code: field.integer(),
  sourceType: field.text(),
  deviceList: field.list(field.record(DeviceRecord)),
  total: field.integer(),
  page: field.integer(),
  pageSize: field.integer(),
}) {
  static fromJson(json: ValueMap): QueryDeviceResponse {
    return readStrict(QueryDeviceResponse, json);
  }
}
