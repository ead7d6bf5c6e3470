import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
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
}) {}
