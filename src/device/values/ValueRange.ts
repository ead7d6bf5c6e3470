/*
 * Pairs the lower and upper integer bound of a setting and converts the pair from and to JSON.
 */
import { field, type ValueMap } from "../../core/values/fields";
import { jsonOfAllFields } from "../../core/values/jsonOfAllFields";
import { defineRecord } from "../../core/values/record";
import { readFields } from "../../data/json/readFields";

/** The smallest and largest value a device allows for one setting. */
export class ValueRange extends defineRecord("ValueRange", { min: field.integer(), max: field.integer() }) {
  /**
   * `LightRanges` passes this as the decoder for each of its range keys.
   */
  static fromJson(json: ValueMap): ValueRange {
    return new ValueRange(readFields(ValueRange, json));
  }

  override toJSON(): Record<string, unknown> {
    return jsonOfAllFields(this);
  }
}
