import { field } from "../core/values/fields";
import { defineRecord } from "../core/values/record";
import { braces } from "../core/values/textShape";
import { PeriodEntity } from "./periodEntity";

/** A scene as device data carries it; its name, kind and icon do not print. */
export class SceneInfo extends defineRecord(
  "SceneInfo",
  {
    id: field.integer(),
    intellId: field.text(),
    name: field.text(),
    type: field.integer(),
    intentType: field.text(),
    iconUrl: field.text(),
    roomIds: field.list(field.text()),
    createTime: field.integer(),
    updateTime: field.integer(),
    valid: field.integer(),
    familyId: field.text(),
    period: field.record(PeriodEntity),
    enable: field.integer(),
  },
  {
    text: {
      ...braces,
      parts: [
        "id",
        "intellId",
        "roomIds",
        "createTime",
        "updateTime",
        "valid",
        "familyId",
        "period",
        "enable",
      ],
    },
  },
) {}
