/*
 * Wraps tags into the body of an add call, leaving the form of each tag to TagData.toJson.
 */
import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { TagData } from "./tagData";

/** Body of "/family/tags/add": {"data": [the tags' JSON forms]}. */
export class CreateTagRequest extends defineRecord("CreateTagRequest", {
  reqId: field.text(),
  data: field.list(field.record(TagData)),
}) {
  declare readonly data: readonly TagData[] | null;

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.reqId !== null) json.reqId = this.reqId;
    // Unlike reqId, data is written even when null, as an empty list.
    json.data = (this.data ?? []).map((item) => item.toJson());
    return json;
  }

  override toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
