import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import type { JsonMap } from "../json/safeType";
import { readStrict } from "./strictRead";

/** Reply to a command request (binding the panel, gateway commands, device settings). */
export class CommonResponse extends defineRecord("CommonResponse", {
  code: field.integer(),
  msg: field.text(),
  reqId: field.text(),
  uid: field.text(),
  deviceId: field.text(),
  sourceType: field.text(),
  sourceId: field.text(),
}) {
  /** Strict: a value of the wrong type throws. */
  static fromJson(json: JsonMap): CommonResponse {
    return readStrict(CommonResponse, json);
  }
}
