import { field } from "../../core/values/fields";
import { jsonOfAllFields } from "../../core/values/jsonOfAllFields";
import { defineRecord } from "../../core/values/record";

/** The room list page's argument: the family whose rooms it shows, and whose they are. */
export class FamilyRoomsEntity extends defineRecord("FamilyRoomsEntity", {
  userName: field.text(),
  familyId: field.text(),
  familyName: field.text(),
}) {
  /** "userName", "familyId", "familyName", unset ones as null. */
  override toJSON(): Record<string, unknown> {
    return jsonOfAllFields(this);
  }
}
