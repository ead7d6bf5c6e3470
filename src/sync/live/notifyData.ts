import { field } from "../../core/values/fields";
import { isPlainObject } from "../../core/values/isPlainObject";
import { jsonOfAllFields } from "../../core/values/jsonOfAllFields";
import { defineRecord } from "../../core/values/record";
import { noBlank } from "../../core/values/textShape";
import type { JsonMap } from "../../data/json/safeType";
import { isText, strictAt } from "../../data/json/strictAt";

const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);
const isWhole = (value: unknown): value is number => Number.isSafeInteger(value);

/** Data part of a server notice: which kinds of home data changed, and since when. */
export class NotifyData extends defineRecord(
  "Data",
  { dataType: field.list(field.text()), lastUpdateTime: field.integer() },
  { text: noBlank },
) {
  declare readonly dataType: readonly string[] | null;
  declare readonly lastUpdateTime: number | null;

  /** Strict: a list with a non-text element, or a time that is no integer, fails the read. */
  static fromJson(json: JsonMap): NotifyData {
    if (!isPlainObject(json)) throw new TypeError("notice data is not an object");
    return new NotifyData({
      dataType: strictAt(json, "dataType", isTextList, "a list of texts"),
      lastUpdateTime: strictAt(json, "lastUpdateTime", isWhole, "an integer"),
    });
  }

  /** Both keys, an empty one as null. */
  toJson(): Record<string, unknown> {
    return jsonOfAllFields(this);
  }

  override toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
