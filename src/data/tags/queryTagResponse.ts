import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { readStrict } from "../api/strictRead";
import type { JsonMap } from "../json/safeType";
import { TagData } from "./tagData";

/** Answer of "/family/tags/query" and "/family/tags/add". */
export class QueryTagResponse extends defineRecord("QueryTagResponse", {
  msg: field.text(),
  code: field.integer(),
  data: field.list(field.record(TagData)),
  total: field.integer(),
  page: field.integer(),
  pageSize: field.integer(),
}) {
  declare readonly data: readonly TagData[] | null;

  /** Strict for its own keys; a tag that fails to read is skipped with a log line. */
  static fromJson(json: JsonMap): QueryTagResponse {
    return readStrict(QueryTagResponse, json);
  }
}
