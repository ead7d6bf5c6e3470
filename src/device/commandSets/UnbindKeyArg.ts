import { field } from "../../core/values/fields";
import { jsonOfAllFields } from "../../core/values/jsonOfAllFields";
import { defineRecord } from "../../core/values/record";
import { safeRead } from "../../data/json/safeRead";
import { SafeType, type JsonMap } from "../../data/json/safeType";

/** One key of an "unbindKey" command. */
export class UnbindKeyArg extends defineRecord("UnbindKeyArg", { keyNo: field.integer() }) {
  static fromJson(json: JsonMap): UnbindKeyArg {
    return new UnbindKeyArg({ keyNo: safeRead(SafeType.integer, json, "keyNo") });
  }

  toJson(): JsonMap {
    return jsonOfAllFields(this);
  }

  override toJSON(): JsonMap {
    return this.toJson();
  }
}
