import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { safeDecode } from "../json/safeDecode";
import { safeRead } from "../json/safeRead";
import { SafeType, type JsonMap } from "../json/safeType";
import { strictAt, strictText } from "../json/strictAt";
import { AliasData } from "./aliasData";
import type { TagData } from "./tagData";

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

function integerAt(json: JsonMap, key: string): number | null {
  const value = strictAt(json, key, isNumber, "a number");
  return value === null ? null : Math.trunc(value);
}

/** One object's tag as the tag store holds it. */
export class TagInfo extends defineRecord(
  "TagInfo",
  {
    id: field.integer(),
    familyId: field.text(),
    objectType: field.integer(),
    objectId: field.text(),
    tags: field.record(AliasData),
    createTime: field.text(),
    updateTime: field.text(),
    valid: field.integer(),
  },
  {
    text: {
      separator: ",",
      parts: [
        "id",
        "familyId",
        "objectType",
        "objectId",
        "tags",
        [", ", "createTime"],
        [", ", "updateTime"],
        [", ", "valid"],
      ],
    },
  },
) {
  declare readonly tags: AliasData | null;

  /** "tags" as an object or a text of one; one that cannot be decoded is an empty alias. */
  static fromJson(json: JsonMap): TagInfo {
    const raw = json.tags;
    const decoded = raw === null || raw === undefined ? null : safeDecode(raw, "Map");
    return new TagInfo({
      id: integerAt(json, "id"),
      familyId: strictText(json, "familyId"),
      objectType: integerAt(json, "objectType"),
      objectId: strictText(json, "objectId"),
      tags: raw === null || raw === undefined ? null : AliasData.fromJson(decoded ?? {}),
      createTime: safeRead(SafeType.text, json, "createTime"),
      updateTime: safeRead(SafeType.text, json, "updateTime"),
      valid: safeRead(SafeType.integer, json, "valid"),
    });
  }

  /** A tag of the tag calls as the store keeps it: its validity comes along, its times do not. */
  static fromTagData(item: TagData): TagInfo {
    return TagInfo.fromJson({ ...item.toJson() });
  }

  /** Always the five keys; "tags" as the JSON text of the alias, or null. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      familyId: this.familyId,
      objectType: this.objectType,
      objectId: this.objectId,
      tags: this.tags === null ? null : JSON.stringify(this.tags.toJson()),
    };
  }

  override toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
