import { field, type ValueMap } from "../../core/values/fields";
import { jsonOfAllFields } from "../../core/values/jsonOfAllFields";
import { defineRecord } from "../../core/values/record";
import { braces } from "../../core/values/textShape";
import { readFields } from "../json/readFields";
import { safeReadOr } from "../json/safeRead";
import { SafeType } from "../json/safeType";

/** A floor of a home. */
export class FloorInfo extends defineRecord(
  "FloorInfo",
  {
    id: field.integer(),
    floorId: field.text(),
    familyId: field.text(),
    name: field.text(),
    creator: field.text(),
    createTime: field.text(),
    updateTime: field.text(),
    valid: field.integer(),
  },
  { text: braces },
) {
  /** Lenient: floorId is "" when absent; any other missing or unreadable value stays unset. */
  static fromJson(json: ValueMap): FloorInfo {
    return new FloorInfo({
      ...readFields(FloorInfo, json),
      floorId: safeReadOr(SafeType.text, json, "floorId"),
    });
  }

  /** All 8 keys, unset ones as null. */
  override toJSON(): Record<string, unknown> {
    return jsonOfAllFields(this);
  }
}
