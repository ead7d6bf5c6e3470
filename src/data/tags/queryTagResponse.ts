import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { TagData } from "./tagData";

/** Answer of "/family/tags/query" and "/family/tags/add". */
export class QueryTagResponse extends defineRecord("QueryTagResponse", {
  msg: field.text(),
  code: field.integer(),
  data: field.list(field.record(TagData)),
  total: field.integer(),
  page: field.integer(),
  pageSize: field.integer(),
}) {}
