import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { AliasData } from "./aliasData";

/** A tag of one object of a home (a device or a switch channel). */
export class TagData extends defineRecord("TagData", {
  id: field.integer(),
  familyId: field.text(),
  objectType: field.integer(),
  objectId: field.text(),
  valid: field.integer(),
  tags: field.record(AliasData),
}) {}
