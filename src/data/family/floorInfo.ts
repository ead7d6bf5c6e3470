import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { braces } from "../../core/values/textShape";

/** A floor of a home. */
export class FloorInfo extends defineRecord(
  "FloorInfo",
  {
    id: field.integer(),
    floorId: field.text(),
    familyId: field.text(),
    name: field.text(),
    creator: field.text(),
    createTime: field.text(),
    updateTime: field.text(),
    valid: field.integer(),
  },
  { text: braces },
) {}
