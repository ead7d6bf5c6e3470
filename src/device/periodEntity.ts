import { field } from "../core/values/fields";
import { defineRecord } from "../core/values/record";
import { braces } from "../core/values/textShape";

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
) {}
