import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { noBlank } from "../../core/values/textShape";

/** Data part of a server notice: which kinds of home data changed, and since when. */
export class NotifyData extends defineRecord(
  "Data",
  { dataType: field.list(field.text()), lastUpdateTime: field.integer() },
  { text: noBlank },
) {}
