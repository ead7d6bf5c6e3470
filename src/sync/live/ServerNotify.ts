import { field } from "../../core/values/fields";
import { jsonOfAllFields } from "../../core/values/jsonOfAllFields";
import { isPlainObject } from "../../core/values/isPlainObject";
import { defineRecord } from "../../core/values/record";
import { noBlank } from "../../core/values/textShape";
import type { JsonMap } from "../../data/json/safeType";
import { strictAt, strictText } from "../../data/json/strictAt";
import { NotifyData } from "./notifyData";

/** A notice of the cloud on the home's "serverNotify" topic. */
export class ServerNotify extends defineRecord(
  "ServerNotifyModel",
  {
    notifyType: field.text(),
    data: field.record(NotifyData),
    triggerType: field.text(),
    triggerId: field.text(),
  },
  { text: noBlank },
) {
  declare readonly notifyType: string | null;
  declare readonly data: NotifyData | null;

  /** Strict: a value of another JSON type (a number for "notifyType", a text for "data") fails the read. */
  static fromJson(json: JsonMap): ServerNotify {
    const data = strictAt(json, "data", isPlainObject, "an object");
    return new ServerNotify({
      notifyType: strictText(json, "notifyType"),
      data: data === null ? null : NotifyData.fromJson(data),
      triggerType: strictText(json, "triggerType"),
      triggerId: strictText(json, "triggerId"),
    });
  }

  /** Every key in order, an empty one as null. */
  toJson(): Record<string, unknown> {
    return jsonOfAllFields(this);
  }

  override toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
