/*
 * Holds the answer shared by the member query and the removal, read through readStrict. MemberApi
 * takes the rows in data from a query, but only the success of a removal.
 */
import { field, type ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { readStrict } from "../api/strictRead";
import { MemberData } from "./memberData";

/** Answer of "/mem/memQuery" and "/mem/memDel". */
export class CommonMemberResponse extends defineRecord("CommonMemberResponse", {
  reqId: field.text(),
  msg: field.text(),
  code: field.integer(),
  data: field.list(field.record(MemberData)),
  total: field.integer(),
  page: field.integer(),
  pageSize: field.integer(),
}) {
  static fromJson(json: ValueMap): CommonMemberResponse {
    return readStrict(CommonMemberResponse, json);
  }
}
