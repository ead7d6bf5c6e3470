/*
 * Holds one room from an answer and reads it through readStrict, so the strict reader's type rules
 * apply here, not the lenient ones that RoomInfo and RoomEntity follow.
 */
import { field, type ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { readStrict } from "../api/strictRead";

/** A room as the room calls answer it. */
export class RoomModel extends defineRecord("RoomModel", {
  id: field.integer(),
  roomId: field.text(),
  floorId: field.text(),
  familyId: field.text(),
  roomType: field.integer(),
  name: field.text(),
  creator: field.text(),
  createTime: field.text(),
  updateTime: field.text(),
  valid: field.integer(),
  indexNum: field.integer(),
}) {
  static fromJson(json: ValueMap): RoomModel {
    return readStrict(RoomModel, json);
  }
}
