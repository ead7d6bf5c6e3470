import { field, type ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { readStrict } from "../api/strictRead";
import { FloorInfo } from "./floorInfo";

/** Answer of the floor query (and of the device edit and delete calls). */
export class CommonFloorResponse extends defineRecord("CommonFloorResponse", {
  reqId: field.text(),
  msg: field.text(),
  code: field.integer(),
  data: field.list(field.record(FloorInfo)),
  total: field.integer(),
  page: field.integer(),
  pageSize: field.integer(),
}) {
  static fromJson(json: ValueMap): CommonFloorResponse {
    return readStrict(CommonFloorResponse, json);
  }
}
