/*
 * Reads a gateway message that lists a user's homes and writes it back, filling in defaults so
 * that users of a parsed message need no null checks.
 */
import { field, type ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { braces } from "../../core/values/textShape";
import { safeList } from "../json/safeList";
import { safeReadOr } from "../json/safeRead";
import { SafeType } from "../json/safeType";
import { FamilyInfo } from "./familyInfo";

/**
 * An instance check, not a shape check: a plain object with the same keys does not pass.
 */
const FAMILY = SafeType.of("FamilyInfo", (value): value is FamilyInfo => value instanceof FamilyInfo);

/** The user's homes as the gateway message "upload_family_list" carries them. */
export class UploadFamilyListModel extends defineRecord(
  "UploadFamilyListModel",
  { status: field.integer(), userId: field.text(), familyList: field.list(field.record(FamilyInfo)) },
  { text: braces },
) {
  /**
   * These declarations only narrow the types to non-null and emit no fields, so the values set by
   * the record base stay untouched.
   */
  declare readonly status: number;
  declare readonly userId: string;
  declare readonly familyList: readonly FamilyInfo[];

  /** status -1 and userId "" when absent; the list element by element, empty when absent. */
  static fromJson(json: ValueMap): UploadFamilyListModel {
    return new UploadFamilyListModel({
      status: safeReadOr(SafeType.integer, json, "status"),
      userId: safeReadOr(SafeType.text, json, "userId"),
      familyList: safeList(FAMILY, json.familyList, FamilyInfo.fromJson) ?? [],
    });
  }

  /**
   * Relies on familyList being set, which fromJson guarantees through its [] fallback.
   */
  override toJSON(): Record<string, unknown> {
    return {
      status: this.status,
      userId: this.userId,
      familyList: this.familyList.map((family) => family.toJSON()),
    };
  }
}
