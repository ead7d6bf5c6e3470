import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";

/** When an automation is in effect: repeat kind, weekdays, span kind and span. */
export class Period extends defineRecord("Period", {
  circleType: field.integer(),
  day: field.list(field.integer()),
  periodType: field.integer(),
  startTime: field.text(),
  endTime: field.text(),
}) {}
