/*
 * Defines the answer record that RoomApi passes to postRecord, read strictly from JSON. Its data
 * list holds the rooms, which RoomApi uses only after an add.
 */
import { field, type ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { readStrict } from "../api/strictRead";
import { RoomModel } from "./roomModel";

/** Answer of the room calls. */
export class CommonRoomResponse extends defineRecord("CommonRoomResponse", {
  reqId: field.text(),
  msg: field.text(),
  code: field.integer(),
  data: field.list(field.record(RoomModel)),
  total: field.integer(),
  page: field.integer(),
  pageSize: field.integer(),
}) {
  static fromJson(json: ValueMap): CommonRoomResponse {
    return readStrict(CommonRoomResponse, json);
  }
}
