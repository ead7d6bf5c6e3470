import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";

/** Body of "/mem/memDel": userId acts, targetUserId leaves the home. */
export class DelMemberRequest extends defineRecord("DelMemberRequest", {
  reqId: field.text(),
  familyId: field.text(),
  userId: field.text(),
  sourceId: field.text(),
  sourceType: field.text(),
  targetUserId: field.text(),
}) {}

/** Body of "/mem/memEdit": userId acts, targetUserId gets the role fuType. */
export class EditMemberRequest extends defineRecord("EditMemberRequest", {
  reqId: field.text(),
  userId: field.text(),
  familyId: field.text(),
  targetUserId: field.text(),
  fuType: field.integer(),
  fuNick: field.text(),
}) {}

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
}) {}
