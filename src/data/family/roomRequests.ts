/*
 * Shapes the bodies that add, edit and delete rooms. They differ in how an unset familyId is
 * treated, and the other envelope fields they declare are not written by toJSON.
 */
import { field } from "../../core/values/fields";
import { jsonOf } from "../../core/values/jsonOf";
import { defineRecord } from "../../core/values/record";
import { setKeys } from "../api/setKeys";
import { RoomData } from "./roomData";

/** Body of "/family/room/rAdd". */
export class CreateRoomRequest extends defineRecord("CreateRoomRequest", {
  reqId: field.text(),
  sourceType: field.text(),
  sourceId: field.text(),
  familyId: field.text(),
  data: field.list(field.record(RoomData)),
}) {
  /** "familyId" when set, "data" always. */
  override toJSON(): Record<string, unknown> {
    // An unset list is written as [], so "data" is never null.
    return { ...setKeys(this, ["familyId"]), data: jsonOf(this.data ?? []) };
  }
}

/** Body of "/family/room/rEdit". */
export class EditRoomRequest extends defineRecord("EditRoomRequest", {
  reqId: field.text(),
  sourceType: field.text(),
  sourceId: field.text(),
  familyId: field.text(),
  data: field.list(field.record(RoomData)),
}) {
  override toJSON(): Record<string, unknown> {
    // Unlike the add body, this keeps an unset familyId as null: an empty edit gives { familyId:
    // null, data: [] }.
    return { familyId: this.familyId, data: jsonOf(this.data ?? []) };
  }
}

/** Body of "/family/room/rDel". */
export class DelRoomRequest extends defineRecord("DelRoomRequest", {
  reqId: field.text(),
  familyId: field.text(),
  roomId: field.text(),
}) {
  /** "familyId" when set, "roomId" always. */
  override toJSON(): Record<string, unknown> {
    return { ...setKeys(this, ["familyId"]), roomId: this.roomId };
  }
}
