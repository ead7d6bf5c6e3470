import { field, type ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { readFields } from "../json/readFields";

/**
 * A room as the room pages hand it to each other. `canDelete` is the opener's say (the last room of
 * a home cannot go) and never travels in the JSON form.
 */
export class RoomEntity extends defineRecord("RoomEntity", {
  familyId: field.text(),
  floorId: field.text(),
  roomId: field.text(),
  name: field.text(),
  canDelete: field.truth(),
  indexNum: field.integer(),
}) {
  /** Lenient; `canDelete` is false unless given. */
  static fromJson(json: ValueMap, canDelete = false): RoomEntity {
    return new RoomEntity({ ...readFields(RoomEntity, json), canDelete });
  }

  override toJSON(): Record<string, unknown> {
    return {
      familyId: this.familyId,
      floorId: this.floorId,
      roomId: this.roomId,
      name: this.name,
      indexNum: this.indexNum,
    };
  }
}
