import { field } from "../../core/values/fields";
import { AllFieldsRecord } from "../../core/values/allFieldsRecord";
import { defineRecord } from "../../core/values/record";
import { safeRead } from "../../data/json/safeRead";
import { SafeType, type JsonMap } from "../../data/json/safeType";

/** One key of a "bindKey" command: what it is bound to, and the binding's value (a list when none came). */
export class BindKeyArg extends defineRecord(
  "BindKeyArg",
  {
    bindType: field.text(),
    keyNo: field.integer(),
    topic: field.text(),
    value: field.json(),
  },
  {},
  AllFieldsRecord,
) {
  static fromJson(json: JsonMap): BindKeyArg {
    return new BindKeyArg({
      bindType: safeRead(SafeType.text, json, "bindType"),
      keyNo: safeRead(SafeType.integer, json, "keyNo"),
      topic: safeRead(SafeType.text, json, "topic"),
      value: safeRead(SafeType.json, json, "value") ?? [],
    });
  }
}
