import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { safeRead } from "../../data/json/safeRead";
import { SafeType, type JsonMap } from "../../data/json/safeType";
import { DeviceCommands } from "./DeviceCommands";

/** The commands of a light record: the toggle it last ran. */
export class LightCommands extends defineRecord(
  "LightCommands",
  { toggle: field.text() },
  {},
  DeviceCommands,
) {
  static fromJson(json: JsonMap): LightCommands {
    return new LightCommands({ toggle: safeRead(SafeType.text, json, "toggle") });
  }
}
