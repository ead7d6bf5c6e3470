import { field } from "../../core/values/fields";
import { isPlainObject } from "../../core/values/isPlainObject";
import { defineRecord } from "../../core/values/record";
import type { JsonMap } from "../json/safeType";
import { isText, strictAt, strictText } from "../json/strictAt";
import { AliasData } from "./aliasData";

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** A JSON number taken as an integer; absent or null is null, any other value fails the read. */
function integerAt(json: JsonMap, key: string): number | null {
  const value = strictAt(json, key, isNumber, "a number");
  return value === null ? null : Math.trunc(value);
}

/** The alias object a "tags" text holds; none for an empty text, one that is no JSON or no object. */
function aliasOfText(json: JsonMap): AliasData | null {
  const text = strictAt(json, "tags", isText, "a text");
  if (text === null || text === "") return null;
  try {
    const value: unknown = JSON.parse(text);
    return isPlainObject(value) ? AliasData.fromJson(value) : null;
  } catch {
    return null;
  }
}

/** A tag of one object of a home (a device or a switch channel), as the tag calls carry it. */
export class TagData extends defineRecord("TagData", {
  id: field.integer(),
  familyId: field.text(),
  objectType: field.integer(),
  objectId: field.text(),
  valid: field.integer(),
  tags: field.record(AliasData),
}) {
  declare readonly valid: number;

  /** Strict: a value of another JSON type fails the read; "valid" is 1 when absent. */
  static fromJson(json: JsonMap): TagData {
    return new TagData({
      id: integerAt(json, "id"),
      familyId: strictText(json, "familyId"),
      objectType: integerAt(json, "objectType"),
      objectId: strictText(json, "objectId"),
      valid: integerAt(json, "valid") ?? 1,
      tags: aliasOfText(json),
    });
  }

  /** The present keys, "valid" always, and "tags" as the JSON text of the alias object. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.id !== null) json.id = this.id;
    if (this.familyId !== null) json.familyId = this.familyId;
    if (this.objectType !== null) json.objectType = this.objectType;
    if (this.objectId !== null) json.objectId = this.objectId;
    json.valid = this.valid ?? 1;
    if (this.tags !== null) json.tags = JSON.stringify(this.tags.toJson());
    return json;
  }

  override toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** Whether the tag counts: valid 1. */
  get isValid(): boolean {
    return this.valid === 1;
  }
}
