import { field, type ValueMap } from "../../core/values/fields";
import { jsonOfAllFields } from "../../core/values/jsonOfAllFields";
import { defineRecord } from "../../core/values/record";
import { braces } from "../../core/values/textShape";
import { readFields } from "../json/readFields";
import { safeReadOr } from "../json/safeRead";
import { SafeType } from "../json/safeType";

/**
 * A room as the home's room store keeps it. Its floor comes from where it was found, so two records
 * of one room that differ only in floorId are equal.
 */
export class RoomInfo extends defineRecord(
  "RoomInfo",
  {
    id: field.integer(),
    floorId: field.text().outOfEquality(),
    roomId: field.text(),
    familyId: field.text(),
    name: field.text(),
    roomType: field.integer(),
    creator: field.text(),
    createTime: field.text(),
    updateTime: field.text(),
    valid: field.integer(),
    indexNum: field.integer(),
  },
  {
    text: {
      ...braces,
      parts: [
        "id",
        "roomId",
        "floorId",
        "name",
        "roomType",
        "creator",
        "createTime",
        "updateTime",
        "valid",
        "indexNum",
      ],
    },
  },
) {
  /** Lenient: roomId is "" when absent; floorId is the caller's, not the object's. */
  static fromJson(json: ValueMap, floorId: string | null): RoomInfo {
    return new RoomInfo({
      ...readFields(RoomInfo, json),
      floorId,
      roomId: safeReadOr(SafeType.text, json, "roomId"),
    });
  }

  /** All 11 keys, unset ones as null. */
  override toJSON(): Record<string, unknown> {
    return jsonOfAllFields(this);
  }
}
