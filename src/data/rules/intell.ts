import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { Period } from "./period";

/** A scene or automation itself. */
export class Intell extends defineRecord("Intell", {
  intellId: field.text(),
  familyId: field.text(),
  name: field.text(),
  type: field.integer(),
  intentType: field.text(),
  iconUrl: field.text(),
  roomIds: field.list(field.text()),
  createTime: field.text(),
  updateTime: field.text(),
  period: field.record(Period),
  enable: field.integer(),
  valid: field.integer(),
}) {}
