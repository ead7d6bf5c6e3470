import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { safeReadOr } from "../json/safeRead";
import { SafeType, type JsonMap } from "../json/safeType";
import { readEnvelope } from "../api/apiResponse";

/** Answer of "/login/smsLogin" and "/login/findLoginToken": the envelope with the login beside it. */
export class LoginTokenResponse extends defineRecord("LoginTokenResponse", {
  reqId: field.text(),
  code: field.integer(),
  msg: field.text(),
  sourceType: field.text(),
  /** Never read. */
  data: field.json(),
  loginToken: field.text(),
  userId: field.text(),
  /** Epoch milliseconds. */
  expire: field.integer(),
}) {
  /** Lenient; the three login fields come from the top level. */
  static fromJson(json: JsonMap): LoginTokenResponse {
    return new LoginTokenResponse({
      ...readEnvelope(json),
      loginToken: safeReadOr(SafeType.text, json, "loginToken"),
      userId: safeReadOr(SafeType.text, json, "userId"),
      expire: safeReadOr(SafeType.integer, json, "expire"),
    });
  }

  /** "loginToken", "userId", "expire", then the envelope keys. */
  toJson(): JsonMap {
    return {
      loginToken: this.loginToken,
      userId: this.userId,
      expire: this.expire,
      reqId: this.reqId,
      code: this.code,
      msg: this.msg,
      sourceType: this.sourceType,
      data: null,
    };
  }

  override toJSON(): JsonMap {
    return this.toJson();
  }
}
