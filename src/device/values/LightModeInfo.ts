import { logInfo } from "../../core/logging";
import { field, type ValueMap } from "../../core/values/fields";
import { isPlainObject } from "../../core/values/isPlainObject";
import { jsonOfAllFields } from "../../core/values/jsonOfAllFields";
import { defineRecord } from "../../core/values/record";
import { readFields } from "../../data/json/readFields";
import { safeList } from "../../data/json/safeList";
import { SafeType } from "../../data/json/safeType";

/** One frequently used mode of a light. */
export class LightModeInfo extends defineRecord("LightModeInfo", {
  frequentlyModeId: field.text(),
  name: field.text(),
  modeId: field.integer(),
  pic: field.integer(),
  brightness: field.integer(),
}) {
  static fromJson(json: ValueMap): LightModeInfo {
    return new LightModeInfo(readFields(LightModeInfo, json));
  }

  override toJSON(): Record<string, unknown> {
    return jsonOfAllFields(this);
  }
}

const LIGHT_MODE_INFO = SafeType.of("LightModeInfo", (v): v is LightModeInfo => v instanceof LightModeInfo);
const NUMBER = /^-?\d+(\.\d+)?$/;

function entryText(entry: unknown): string {
  if (!isPlainObject(entry)) return String(entry);
  const fields = Object.entries(entry).map(
    ([key, value]) => `${key}: ${value === null ? "null" : String(value)}`,
  );
  return "{" + fields.join(", ") + "}";
}

/**
 * The text "modeInfo" travels as: a list of objects with bare keys and values,
 * "[{frequentlyModeId: 3, name: Reading, modeId: 1, pic: 2, brightness: 80}]".
 */
export function modeInfoText(modes: readonly LightModeInfo[]): string {
  return "[" + modes.map((mode) => entryText(mode.toJSON())).join(", ") + "]";
}

/**
 * The modes of a "modeInfo" value: the bare text is quoted into JSON and decoded (never evaluated).
 * A text that does not decode to a list gives null with one line; a bad entry is skipped.
 */
export function readModeInfo(value: unknown): LightModeInfo[] | null {
  if (value === null || value === undefined) return null;
  try {
    const text = Array.isArray(value) ? "[" + value.map(entryText).join(", ") + "]" : String(value);
    const json = text
      .replace(/(\w+):/g, '"$1":')
      .replace(
        /:\s*([^,}\]\s]+)/g,
        (_match, run: string) =>
          ": " + (NUMBER.test(run) || run === "true" || run === "false" ? run : `"${run}"`),
      )
      .replace(/""/g, '"');
    const decoded: unknown = JSON.parse(json);
    if (!Array.isArray(decoded)) throw new TypeError("not a list: " + json);
    return safeList(LIGHT_MODE_INFO, decoded, LightModeInfo.fromJson);
  } catch (error) {
    logInfo(`解析ModeInfo异常：${String(error)} \n ${(error as Error)?.stack ?? ""}`);
    return null;
  }
}
