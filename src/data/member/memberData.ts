/*
 * Describes a member row as the cloud sends it, read through readStrict. Other member code finds a
 * row by userId and takes the role from fuType and the shown name from fuNick and phone.
 */
import { field, type ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { readStrict } from "../api/strictRead";

/** One member of one home; fuType is the member's role code. */
export class MemberData extends defineRecord("MemberData", {
  id: field.integer(),
  familyId: field.text(),
  userId: field.text(),
  fuType: field.integer(),
  fuNick: field.text(),
  phone: field.text(),
  thirdId: field.text(),
  valid: field.integer(),
  updateTime: field.text(),
  createTime: field.text(),
}) {
  static fromJson(json: ValueMap): MemberData {
    return readStrict(MemberData, json);
  }
}
