/*
 * Shapes the bodies that add, edit and delete homes: adding and editing carry a list of
 * FamilyData, while deleting names one home and one user.
 */
import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { defineListRequest } from "../api/listRequest";
import { FamilyData } from "./familyData";

/** Body of "/family/fmyAdd". */
export class CreateFamilyRequest extends defineListRequest("CreateFamilyRequest", FamilyData) {}

/** Body of "/family/fmyEdit". */
export class EditFamilyRequest extends defineListRequest("EditFamilyRequest", FamilyData) {}

/** Body of "/family/fmyDel". */
export class DelFamilyRequest extends defineRecord("DelFamilyRequest", {
  reqId: field.text(),
  familyId: field.text(),
  userId: field.text(),
  sourceId: field.text(),
  sourceType: field.text(),
}) {
  override toJSON(): Record<string, unknown> {
    // Of the five fields only these two are written; an unset userId stays in the body as null.
    return { familyId: this.familyId, userId: this.userId };
  }
}
