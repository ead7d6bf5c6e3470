/*
 * Groups a rule's header with its action and condition lists in one record, whose equality reaches
 * into the nested records.
 */
import { field, type ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { readStrict } from "../api/strictRead";
import { Intell } from "./intell";
import { SmartAction } from "./smartAction";
import { SmartCondition } from "./smartCondition";

/** One scene or automation with its actions and conditions. */
export class IntellData extends defineRecord("IntellData", {
  intell: field.record(Intell),
  actions: field.list(field.record(SmartAction)),
  conditions: field.list(field.record(SmartCondition)),
}) {
  /**
   * Fills in no defaults itself, unlike Intell.fromJson, which sets a missing `enable` or `valid`
   * to 1.
   */
  static fromJson(json: ValueMap): IntellData {
    return readStrict(IntellData, json);
  }
}
