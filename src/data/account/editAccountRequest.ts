import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import type { JsonMap } from "../json/safeType";

/** Body of "/account/accEdit": a new nickname for the user. */
export class EditAccountRequest extends defineRecord("EditAccountRequest", {
  reqId: field.text(),
  intent: field.text(),
  userId: field.text(),
  nickName: field.text(),
  sourceType: field.text(),
  sourceId: field.text(),
}) {
  /** The request as sent: the transport fills reqId, sourceType and sourceId. */
  static build(userId: string, nickName: string): EditAccountRequest {
    return new EditAccountRequest({ intent: "accEdit", userId, nickName });
  }

  /** "intent", "userId", "nickName", always; the standard stamp adds the source keys. */
  toJson(): JsonMap {
    return { intent: this.intent, userId: this.userId, nickName: this.nickName };
  }

  override toJSON(): JsonMap {
    return this.toJson();
  }
}
