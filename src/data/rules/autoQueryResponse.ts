/*
 * Models the reply to a rule call as one record that carries status fields, paging numbers and a
 * list of IntellData entries.
 */
import { field, type ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { readStrict } from "../api/strictRead";
import { IntellData } from "./intellData";

/** Answer of the rule calls ("/auto/autoQuery", "/auto/autoAdd" and the others). */
export class AutoQueryResponse extends defineRecord("AutoQueryResponse", {
  code: field.integer(),
  msg: field.text(),
  data: field.list(field.record(IntellData)),
  reqId: field.text(),
  total: field.integer(),
  page: field.integer(),
  pageSize: field.integer(),
}) {
  /**
   * An error from readStrict reaches the caller, whereas TimeConditionRule.fromRule catches it and
   * returns null.
   */
  static fromJson(json: ValueMap): AutoQueryResponse {
    return readStrict(AutoQueryResponse, json);
  }
}
