import { field } from "../../core/values/fields";
import { jsonOfAllFields } from "../../core/values/jsonOfAllFields";
import { defineRecord } from "../../core/values/record";

/** The family page's argument: who opens it and for which family. */
export class FamilyMembersEntity extends defineRecord("FamilyMembersEntity", {
  userId: field.text(),
  userName: field.text(),
  familyId: field.text(),
  familyName: field.text(),
  fuType: field.integer(),
}) {
  /** The five keys (unset ones as null) and "familyMemberModelList", always null. */
  override toJSON(): Record<string, unknown> {
    return { ...jsonOfAllFields(this), familyMemberModelList: null };
  }
}
