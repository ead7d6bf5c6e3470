/*
 * Holds a scene's period as a record whose text form is made by braces. fromJson reads each key
 * separately, so one unreadable value does not cost the others.
 */
import { field } from "../core/values/fields";
import { AllFieldsRecord } from "../core/values/allFieldsRecord";
import { defineRecord } from "../core/values/record";
import { braces } from "../core/values/textShape";
import { safeList } from "../data/json/safeList";
import { safeRead } from "../data/json/safeRead";
import { SafeType, type JsonMap } from "../data/json/safeType";

/** The period of a scene carried by device data. */
export class PeriodEntity extends defineRecord(
  "PeriodEntity",
  {
    circleType: field.integer(),
    day: field.list(field.integer()),
    periodType: field.integer(),
    startTime: field.text(),
    endTime: field.text(),
  },
  { text: braces },
  AllFieldsRecord,
) {
  /** Lenient: each key absent when missing or unreadable. */
  static fromJson(json: JsonMap): PeriodEntity {
    // day passes its value to safeList, which skips elements that are not integers instead of
    // refusing the list: [1, {}] reads as [1].
    return new PeriodEntity({
      circleType: safeRead(SafeType.integer, json, "circleType"),
      day: safeList(SafeType.integer, json.day),
      periodType: safeRead(SafeType.integer, json, "periodType"),
      startTime: safeRead(SafeType.text, json, "startTime"),
      endTime: safeRead(SafeType.text, json, "endTime"),
    });
  }
}
