import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { RoomData } from "./roomData";

/** Body of "/family/room/rAdd". */
export class CreateRoomRequest extends defineRecord("CreateRoomRequest", {
  reqId: field.text(),
  sourceType: field.text(),
  sourceId: field.text(),
  familyId: field.text(),
  data: field.list(field.record(RoomData)),
}) {}

/** Body of "/family/room/rEdit". */
export class EditRoomRequest extends defineRecord("EditRoomRequest", {
  reqId: field.text(),
  sourceType: field.text(),
  sourceId: field.text(),
  familyId: field.text(),
  data: field.list(field.record(RoomData)),
}) {}

/** Body of "/family/room/rDel". */
export class DelRoomRequest extends defineRecord("DelRoomRequest", {
  reqId: field.text(),
  familyId: field.text(),
  roomId: field.text(),
}) {}
