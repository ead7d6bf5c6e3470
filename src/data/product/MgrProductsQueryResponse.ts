/*
 * Types the catalogue's answer to a pid query and reads it through readStrict. The order of data
 * matters, because lookUpProduct shows its first element and ignores the rest.
 */
import { field, type ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { readStrict } from "../api/strictRead";
import { ProductData } from "./ProductData";

/** Answer of "/mgr/products/query". */
export class MgrProductsQueryResponse extends defineRecord("MgrProductsQueryResponse", {
  msg: field.text(),
  code: field.integer(),
  reqId: field.text(),
  data: field.list(field.record(ProductData)),
}) {
  static fromJson(json: ValueMap): MgrProductsQueryResponse {
    return readStrict(MgrProductsQueryResponse, json);
  }
}
