import { logWarning } from "../core/logging";
import { field } from "../core/values/fields";
import { isPlainObject } from "../core/values/isPlainObject";
import { AllFieldsRecord } from "../core/values/allFieldsRecord";
import { jsonTextOf } from "../core/values/jsonTextOf";
import { defineRecord } from "../core/values/record";
import { braces } from "../core/values/textShape";
import { objectUnderKey } from "../data/json/objectUnderKey";
import { parseIsoMillis } from "../data/json/readTimeMillis";
import { safeList } from "../data/json/safeList";
import { safeRead, safeReadOr } from "../data/json/safeRead";
import { SafeType, type JsonMap } from "../data/json/safeType";
import { PeriodEntity } from "./periodEntity";

const SCENE_FIELDS = {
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
};

/** A scene as device data carries it; its name, kind and icon do not print. */
export class SceneInfo extends defineRecord(
  "SceneInfo",
  SCENE_FIELDS,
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
  AllFieldsRecord,
) {
  /**
   * A summary as it stands, or wrapped under "intell" (an object or a JSON text of one), with the
   * defaults of a summary that lacks them: id -1, no rooms, times 0, empty texts. Throws for
   * a wrapper that holds anything else, so that a list reader skips that element alone.
   */
  static fromJson(json: JsonMap): SceneInfo {
    const source = "intell" in json ? unwrap(json.intell) : json;
    return new SceneInfo({
      id: safeReadOr(SafeType.integer, source, "id", -1),
      intellId: safeReadOr(SafeType.text, source, "intellId"),
      name: safeRead(SafeType.text, source, "name"),
      type: safeRead(SafeType.integer, source, "type"),
      intentType: safeRead(SafeType.text, source, "intentType"),
      iconUrl: safeRead(SafeType.text, source, "iconUrl"),
      roomIds: safeList(SafeType.text, source.roomIds) ?? [],
      createTime: sceneTime(source.createTime),
      updateTime: sceneTime(source.updateTime),
      valid: safeRead(SafeType.integer, source, "valid"),
      familyId: safeReadOr(SafeType.text, source, "familyId"),
      period: objectUnderKey(source, "period", PeriodEntity.fromJson),
      enable: safeRead(SafeType.integer, source, "enable"),
    });
  }
}

function unwrap(value: unknown): JsonMap {
  const decoded = typeof value === "string" ? (JSON.parse(value) as unknown) : value;
  if (!isPlainObject(decoded)) throw new TypeError(`"intell" is not a map: ${jsonTextOf(value)}`);
  return decoded;
}

/** An integer as it is; a text as a date and time (local without a zone); anything else 0. */
function sceneTime(value: unknown): number {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : 0;
  if (typeof value !== "string") return 0;
  try {
    return parseIsoMillis(value);
  } catch (error) {
    logWarning(`Warning: Failed to parse time string "${value}". Error: ${String(error)}`);
    return 0;
  }
}
