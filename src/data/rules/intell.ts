import { field, type ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { readStrict } from "../api/strictRead";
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
}) {
  /** A rule without `enable` or `valid` is switched on and valid, and is written back so. */
  static fromJson(json: ValueMap): Intell {
    const read = readStrict(Intell, json);
    return read.copyWith({ enable: read.enable ?? 1, valid: read.valid ?? 1 });
  }
}
