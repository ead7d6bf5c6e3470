import { field, type ValueMap } from "../../core/values/fields";
import { jsonOfAllFields } from "../../core/values/jsonOfAllFields";
import { defineRecord } from "../../core/values/record";
import { readFields } from "../../data/json/readFields";

/** A daily time window, "start" to "end" (the sleep time of a switch, its backlight's). */
export class TimeWindow extends defineRecord("TimeWindow", { start: field.text(), end: field.text() }) {
  static fromJson(json: ValueMap): TimeWindow {
    return new TimeWindow(readFields(TimeWindow, json));
  }

  override toJSON(): Record<string, unknown> {
    return jsonOfAllFields(this);
  }
}
