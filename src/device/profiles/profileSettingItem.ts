import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { noBlank } from "../../core/values/textShape";
import { ProfileSortIndex } from "./profileSortIndex";

/** One entry of a device's settings page. */
export class ProfileSettingItem extends defineRecord(
  "Settings",
  {
    desc: field.text(),
    item: field.text(),
    group: field.text(),
    sort: field.record(ProfileSortIndex),
    style: field.text(),
  },
  { text: noBlank },
) {}
