/*
 * Holds one action as an immutable-style value record whose fields may each be missing, with the
 * command's parameters kept as a free map.
 */
import { field, type ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { readStrict } from "../api/strictRead";

/** One action of a scene or automation. */
export class SmartAction extends defineRecord("SmartAction", {
  intellActionId: field.text(),
  intellId: field.text(),
  familyId: field.text(),
  targetId: field.text(),
  targetType: field.integer(),
  actionName: field.text(),
  actionCommand: field.text(),
  actionParams: field.map(),
  actionIndex: field.integer(),
  delayTime: field.integer(),
  valid: field.integer(),
}) {
  /**
   * A field of the wrong type, such as a list for actionParams, throws a StrictReadError.
   */
  static fromJson(json: ValueMap): SmartAction {
    return readStrict(SmartAction, json);
  }
}
