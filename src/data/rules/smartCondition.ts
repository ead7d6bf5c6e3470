import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";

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
}) {}
