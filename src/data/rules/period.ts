import { field, type ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { readStrict } from "../api/strictRead";

/** When an automation is in effect: repeat kind, weekdays, span kind and span. */
export class Period extends defineRecord("Period", {
  circleType: field.integer(),
  day: field.list(field.integer()),
  periodType: field.integer(),
  startTime: field.text(),
  endTime: field.text(),
}) {
  static fromJson(json: ValueMap): Period {
    return readStrict(Period, json);
  }
}
