/*
 * Holds one condition as a value record; conditionType and ruleType stay plain integers, so an
 * index without a member survives reading and writing.
 */
import { field, type ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { readStrict } from "../api/strictRead";

/** One condition of an automation; its rule is any JSON value. */
export class SmartCondition extends defineRecord("SmartCondition", {
  intellConditionId: field.text(),
  intellId: field.text(),
  familyId: field.text(),
  deviceId: field.text(),
  conditionType: field.integer(),
  ruleType: field.integer(),
  rule: field.json(),
  valid: field.integer(),
}) {
  /**
   * Throws a StrictReadError when json is no object.
   */
  static fromJson(json: ValueMap): SmartCondition {
    return readStrict(SmartCondition, json);
  }
}
