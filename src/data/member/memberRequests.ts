import { field, type ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { readStrict } from "../api/strictRead";
import { setKeys } from "../api/setKeys";

/** Body of "/mem/memDel": userId acts, targetUserId leaves the home. */
export class DelMemberRequest extends defineRecord("DelMemberRequest", {
  reqId: field.text(),
  familyId: field.text(),
  userId: field.text(),
  sourceId: field.text(),
  sourceType: field.text(),
  targetUserId: field.text(),
}) {
  /** "familyId" always, "userId" and "targetUserId" when set. */
  override toJSON(): Record<string, unknown> {
    return { familyId: this.familyId, ...setKeys(this, ["userId", "targetUserId"]) };
  }
}

/** Body of "/mem/memEdit": userId acts, targetUserId gets the role fuType. */
export class EditMemberRequest extends defineRecord("EditMemberRequest", {
  reqId: field.text(),
  userId: field.text(),
  familyId: field.text(),
  targetUserId: field.text(),
  fuType: field.integer(),
  fuNick: field.text(),
}) {
  /** "userId", "familyId", "targetUserId" only when set, "fuType". */
  override toJSON(): Record<string, unknown> {
    return {
      userId: this.userId,
      familyId: this.familyId,
      ...setKeys(this, ["targetUserId"]),
      fuType: this.fuType,
    };
  }
}

/** Answer of "/mem/memEdit". */
export class EditMemberResponse extends defineRecord("EditMemberResponse", {
  reqId: field.text(),
  userId: field.text(),
  familyId: field.text(),
  targetUserId: field.text(),
  fuType: field.integer(),
  fuNick: field.text(),
  code: field.integer(),
  msg: field.text(),
  data: field.text(),
}) {
  static fromJson(json: ValueMap): EditMemberResponse {
    return readStrict(EditMemberResponse, json);
  }
}
