import { field } from "../../core/values/fields";
import { jsonOf } from "../../core/values/jsonOf";
import { defineRecord } from "../../core/values/record";
import { FamilyData } from "./familyData";

// The create and edit requests have the same fields but stay two types that never compare equal.

/** Body of "/family/fmyAdd". */
export class CreateFamilyRequest extends defineRecord("CreateFamilyRequest", {
  reqId: field.text(),
  sourceType: field.text(),
  sourceId: field.text(),
  data: field.list(field.record(FamilyData)),
}) {
  override toJSON(): Record<string, unknown> {
    return { data: jsonOf(this.data ?? []) };
  }
}

/** Body of "/family/fmyEdit". */
export class EditFamilyRequest extends defineRecord("EditFamilyRequest", {
  reqId: field.text(),
  sourceType: field.text(),
  sourceId: field.text(),
  data: field.list(field.record(FamilyData)),
}) {
  override toJSON(): Record<string, unknown> {
    return { data: jsonOf(this.data ?? []) };
  }
}

/** Body of "/family/fmyDel". */
export class DelFamilyRequest extends defineRecord("DelFamilyRequest", {
  reqId: field.text(),
  familyId: field.text(),
  userId: field.text(),
  sourceId: field.text(),
  sourceType: field.text(),
}) {
  override toJSON(): Record<string, unknown> {
    return { familyId: this.familyId, userId: this.userId };
  }
}
