import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { TagData } from "./tagData";

/** Body of "/family/tags/add". */
export class CreateTagRequest extends defineRecord("CreateTagRequest", {
  reqId: field.text(),
  data: field.list(field.record(TagData)),
}) {}
