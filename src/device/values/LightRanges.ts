import { field, type ValueMap } from "../../core/values/fields";
import { jsonOfAllFields } from "../../core/values/jsonOfAllFields";
import { defineRecord } from "../../core/values/record";
import { objectUnderKey } from "../../data/json/objectUnderKey";
import { ValueRange } from "./ValueRange";

const range = () => field.record(ValueRange);

const RANGE_FIELDS = {
  brightness: range(),
  colortemp: range(),
  temperature: range(),
  coolTemperature: range(),
  heatTemperature: range(),
  outwaterTemperature: range(),
  backwaterTemperature: range(),
  irDeviceId: range(),
  color: range(),
  localTemperature: range(),
};

/** The ranges a light (or a climate device behind it) reports for its settings. */
export class LightRanges extends defineRecord("LightRanges", RANGE_FIELDS) {
  static fromJson(json: ValueMap): LightRanges {
    const init: Record<string, ValueRange | null> = {};
    for (const key of Object.keys(RANGE_FIELDS)) init[key] = objectUnderKey(json, key, ValueRange.fromJson);
    return new LightRanges(init);
  }

  /** All ten keys in order, an absent range as null. */
  override toJSON(): Record<string, unknown> {
    return jsonOfAllFields(this);
  }
}
