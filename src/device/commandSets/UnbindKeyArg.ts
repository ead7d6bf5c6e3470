/*
 * Models one unbind entry and reads it from JSON, where a key number given as text is converted,
 * so "4" is kept and written back as 4.
 */
import { field } from "../../core/values/fields";
import { AllFieldsRecord } from "../../core/values/allFieldsRecord";
import { defineRecord } from "../../core/values/record";
import { safeRead } from "../../data/json/safeRead";
import { SafeType, type JsonMap } from "../../data/json/safeType";

/** One key of an "unbindKey" command. */
export class UnbindKeyArg extends defineRecord(
  "UnbindKeyArg",
  { keyNo: field.integer() },
  {},
  AllFieldsRecord,
) {
  static fromJson(json: JsonMap): UnbindKeyArg {
    return new UnbindKeyArg({ keyNo: safeRead(SafeType.integer, json, "keyNo") });
  }
}
