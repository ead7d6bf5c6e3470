/*
 * Holds a colour as three integer fields that drive both reading it from JSON and writing it back.
 */
import { field, type ValueMap } from "../../core/values/fields";
import { jsonOfAllFields } from "../../core/values/jsonOfAllFields";
import { defineRecord } from "../../core/values/record";
import { readFields } from "../../data/json/readFields";

/** A colour as hue, saturation and lightness ("HSL"). */
export class HslColor extends defineRecord("HslColor", {
  H: field.integer(),
  S: field.integer(),
  L: field.integer(),
}) {
  static fromJson(json: ValueMap): HslColor {
    return new HslColor(readFields(HslColor, json));
  }

  override toJSON(): Record<string, unknown> {
    // An absent component is written as null, so the three keys stay present.
    return jsonOfAllFields(this);
  }
}
