import { field } from "../../core/values/fields";
import { isPlainObject } from "../../core/values/isPlainObject";
import { jsonOf } from "../../core/values/jsonOf";
import { defineRecord } from "../../core/values/record";
import { safeRead, safeReadOr } from "../json/safeRead";
import { SafeType, type JsonMap } from "../json/safeType";

/** The envelope keys every lenient answer has, read with their defaults ("", -1). */
export function readEnvelope(json: JsonMap) {
  return {
    reqId: safeReadOr(SafeType.text, json, "reqId"),
    code: safeReadOr(SafeType.integer, json, "code"),
    msg: safeReadOr(SafeType.text, json, "msg"),
    sourceType: safeReadOr(SafeType.text, json, "sourceType"),
  };
}

/** The answer of the user and login calls, read leniently; `data` is the call's payload. */
export class ApiResponse<T = unknown> extends defineRecord("ApiResponse", {
  reqId: field.text(),
  code: field.integer(),
  msg: field.text(),
  sourceType: field.text(),
  data: field.json(),
}) {
  declare readonly data: T | null;

  /**
   * Never fails. With a payload reader, the reader gets "data" when it is an object and null otherwise;
   * without one, "data" is kept as it came (null for absent or a "null" text).
   */
  static fromJson<T = unknown>(json: JsonMap, payload?: (data: JsonMap | null) => T): ApiResponse<T> {
    const data = payload
      ? payload(isPlainObject(json.data) ? json.data : null)
      : (safeRead(SafeType.json, json, "data") as T | null);
    return new ApiResponse<T>({ ...readEnvelope(json), data });
  }

  /** Always the five keys, in this order. */
  toJson(): JsonMap {
    return {
      reqId: this.reqId,
      code: this.code,
      msg: this.msg,
      sourceType: this.sourceType,
      data: jsonOf(this.data),
    };
  }

  override toJSON(): JsonMap {
    return this.toJson();
  }
}
