import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { braces } from "../../core/values/textShape";
import { FamilyInfo } from "./familyInfo";

/** The user's homes as the gateway message "upload_family_list" carries them. */
export class UploadFamilyListModel extends defineRecord(
  "UploadFamilyListModel",
  { status: field.integer(), userId: field.text(), familyList: field.list(field.record(FamilyInfo)) },
  { text: braces },
) {}
