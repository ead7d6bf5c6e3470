/*
 * Reads a device's online state leniently, with defaults for missing values, and writes both keys
 * back.
 */
import { field, type ValueMap } from "../../core/values/fields";
import { jsonOfAllFields } from "../../core/values/jsonOfAllFields";
import { defineRecord } from "../../core/values/record";
import { safeReadOr } from "../json/safeRead";
import { SafeType } from "../json/safeType";

/** The online state of one device behind a hub; an unknown state is -1. */
export class HubOnlineEntry extends defineRecord("HubOnlineEntry", {
  uid: field.text(),
  online: field.integer(),
}) {
  /**
   * `declare` narrows the type without emitting a field that could overwrite the base's value.
   */
  declare readonly uid: string;
  declare readonly online: number;

  /**
   * The defaults "" and -1 come from here; `new HubOnlineEntry()` holds null in both.
   */
  static fromJson(json: ValueMap): HubOnlineEntry {
    return new HubOnlineEntry({
      uid: safeReadOr(SafeType.text, json, "uid"),
      online: safeReadOr(SafeType.integer, json, "online"),
    });
  }

  override toJSON(): Record<string, unknown> {
    return jsonOfAllFields(this);
  }
}
