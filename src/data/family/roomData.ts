import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";

/** A room as the create and edit requests carry it. */
export class RoomData extends defineRecord("RoomData", {
  floorId: field.text(),
  roomId: field.text(),
  name: field.text(),
  indexNum: field.integer(),
}) {}
