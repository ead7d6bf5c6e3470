/*
 * Models one home, read leniently from JSON and written back with every key present. The field
 * list sets the JSON key order, while the separate parts list sets the order of the printed text,
 * so a new field needs a place in both.
 */
import { field, type ValueMap } from "../../core/values/fields";
import { jsonOfAllFields } from "../../core/values/jsonOfAllFields";
import { defineRecord } from "../../core/values/record";
import { braces } from "../../core/values/textShape";
import { readFields } from "../json/readFields";
import { safeReadOr } from "../json/safeRead";
import { SafeType } from "../json/safeType";

/** A home of the user. */
export class FamilyInfo extends defineRecord(
  "FamilyInfo",
  {
    id: field.text(),
    familyId: field.text(),
    name: field.text(),
    familyType: field.integer(),
    city: field.text(),
    province: field.text(),
    country: field.text(),
    lon: field.real(),
    lat: field.real(),
    timeZone: field.text(),
    creator: field.text(),
    createTime: field.text(),
    updateTime: field.text(),
    ext: field.text(),
    valid: field.integer(),
    accLoginName: field.text(),
  },
  {
    text: {
      ...braces,
      parts: [
        "id",
        "name",
        "accLoginName",
        "familyId",
        "familyType",
        "city",
        "province",
        "country",
        "lon",
        "lat",
        "timeZone",
        "creator",
        [",", "createTime"],
        "updateTime",
        "ext",
        "valid",
      ],
    },
  },
) {
  /**
   * Narrows the type only and emits no field of its own; the value behind it is the empty text
   * that fromJson fills in.
   */
  declare readonly familyId: string;

  /** Lenient: a missing familyId is the empty text, any other missing or unusable value stays unset. */
  static fromJson(json: ValueMap): FamilyInfo {
    // familyId must follow the spread, because the later key wins and replaces an unset value from
    // readFields with "".
    return new FamilyInfo({
      ...readFields(FamilyInfo, json),
      familyId: safeReadOr(SafeType.text, json, "familyId"),
    });
  }

  /** All 16 keys in declaration order, unset ones as null. */
  override toJSON(): Record<string, unknown> {
    return jsonOfAllFields(this);
  }
}
