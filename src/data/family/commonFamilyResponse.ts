/*
 * Defines the one answer record shared by the family calls, read strictly from JSON. FamilyApi
 * takes homes from data and an invitation code from qrCode, so either may be unset in a successful
 * answer.
 */
import { field, type ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { readStrict } from "../api/strictRead";
import { FamilyInfo } from "./familyInfo";

/** Answer of the family calls. */
export class CommonFamilyResponse extends defineRecord("CommonFamilyResponse", {
  reqId: field.text(),
  msg: field.text(),
  code: field.integer(),
  data: field.list(field.record(FamilyInfo)),
  total: field.integer(),
  page: field.integer(),
  pageSize: field.integer(),
  qrCode: field.text(),
  familyId: field.text(),
}) {
  static fromJson(json: ValueMap): CommonFamilyResponse {
    return readStrict(CommonFamilyResponse, json);
  }
}
