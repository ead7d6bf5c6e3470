import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { noBlank } from "../../core/values/textShape";

/** Position of a settings entry: its group and its place in the group. */
export class ProfileSortIndex extends defineRecord(
  "Sort",
  { groupIndex: field.integer(), itemIndex: field.integer() },
  { text: noBlank },
) {}
