import { field, type ValueMap } from "../../core/values/fields";
import { jsonOfAllFields } from "../../core/values/jsonOfAllFields";
import { defineRecord } from "../../core/values/record";
import { braces } from "../../core/values/textShape";
import { safeRead, safeReadOr } from "../json/safeRead";
import { SafeType } from "../json/safeType";

const text = (json: ValueMap, key: string) => safeRead(SafeType.text, json, key);
const integer = (json: ValueMap, key: string) => safeRead(SafeType.integer, json, key);
const real = (json: ValueMap, key: string) => safeRead(SafeType.float, json, key);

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
  declare readonly familyId: string;

  /** Lenient: a missing familyId is the empty text, any other missing or unusable value stays unset. */
  static fromJson(json: ValueMap): FamilyInfo {
    return new FamilyInfo({
      id: text(json, "id"),
      familyId: safeReadOr(SafeType.text, json, "familyId"),
      name: text(json, "name"),
      familyType: integer(json, "familyType"),
      city: text(json, "city"),
      province: text(json, "province"),
      country: text(json, "country"),
      lon: real(json, "lon"),
      lat: real(json, "lat"),
      timeZone: text(json, "timeZone"),
      creator: text(json, "creator"),
      createTime: text(json, "createTime"),
      updateTime: text(json, "updateTime"),
      ext: text(json, "ext"),
      valid: integer(json, "valid"),
      accLoginName: text(json, "accLoginName"),
    });
  }

  /** All 16 keys in declaration order, unset ones as null. */
  override toJSON(): Record<string, unknown> {
    return jsonOfAllFields(this);
  }
}
