import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import type { JsonMap } from "../json/safeType";

/** What a passed slider check hands the send-code call. */
export class CaptchaPass extends defineRecord("CaptchaPass", {
  sessionId: field.text(),
  token: field.text(),
  sig: field.text(),
}) {
  /** Three empty texts: no check passed yet. */
  static empty(): CaptchaPass {
    return new CaptchaPass({ sessionId: "", token: "", sig: "" });
  }

  /** "sessionId", "token", "sig", in this order. */
  toJson(): JsonMap {
    return { sessionId: this.sessionId ?? "", token: this.token ?? "", sig: this.sig ?? "" };
  }

  override toJSON(): JsonMap {
    return this.toJson();
  }
}
