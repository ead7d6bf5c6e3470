import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import type { JsonMap } from "../json/safeType";
import { readStrict } from "../api/strictRead";

/** Answer of "/account/accEdit". */
export class EditAccountResponse extends defineRecord("EditAccountResponse", {
  reqId: field.text(),
  code: field.integer(),
  msg: field.text(),
  sourceType: field.text(),
}) {
  /** Strict: a value of the wrong type throws. */
  static fromJson(json: JsonMap): EditAccountResponse {
    return readStrict(EditAccountResponse, json);
  }
}
