import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { braces } from "../../core/values/textShape";

/** A home of the user. */
export class FamilyInfo extends defineRecord(
  "FamilyInfo",
  {
    id: field.text(),
    familyId: field.text(),
    name: field.text(),
    familyType: field.integer(),
    city: field.text(),
    province: field.text(),
    country: field.text(),
    lon: field.real(),
    lat: field.real(),
    timeZone: field.text(),
    creator: field.text(),
    createTime: field.text(),
    updateTime: field.text(),
    ext: field.text(),
    valid: field.integer(),
    accLoginName: field.text(),
  },
  {
    text: {
      ...braces,
      parts: [
        "id",
        "name",
        "accLoginName",
        "familyId",
        "familyType",
        "city",
        "province",
        "country",
        "lon",
        "lat",
        "timeZone",
        "creator",
        [",", "createTime"],
        "updateTime",
        "ext",
        "valid",
      ],
    },
  },
) {}
