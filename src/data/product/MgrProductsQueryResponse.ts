import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { ProductData } from "./ProductData";

/** Answer of "/mgr/products/query". */
export class MgrProductsQueryResponse extends defineRecord("MgrProductsQueryResponse", {
  msg: field.text(),
  code: field.integer(),
  reqId: field.text(),
  data: field.list(field.record(ProductData)),
}) {}
