import { field } from "../../core/values/fields";
import { jsonOfAllFields } from "../../core/values/jsonOfAllFields";
import { defineRecord } from "../../core/values/record";
import type { MemberData } from "./memberData";

/**
 * A member as the member information page gets it: the operator (userId), the member (targetUserId)
 * and the member's account id, written as "norvelId".
 */
export class MemberInfoEntity extends defineRecord("MemberInfoEntity", {
  familyId: field.text(),
  userId: field.text(),
  targetUserId: field.text(),
  norvelId: field.text(),
  phone: field.text(),
  fuType: field.integer(),
  fuNick: field.text(),
}) {
  /** From a member row and the id of the logged-in user. */
  static of(row: MemberData, currentUserId: string | null): MemberInfoEntity {
    return new MemberInfoEntity({
      familyId: row.familyId,
      userId: currentUserId,
      targetUserId: row.userId,
      norvelId: row.thirdId,
      phone: row.phone,
      fuType: row.fuType,
      fuNick: row.fuNick,
    });
  }

  /** All seven keys, unset ones as null. */
  override toJSON(): Record<string, unknown> {
    return jsonOfAllFields(this);
  }
}
