/*
 * Models the one recorded command field of a relay and reads it from JSON; a relay record without
 * commands still gives a set, whose toggle is written as null.
 */
import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { safeRead } from "../../data/json/safeRead";
import { SafeType, type JsonMap } from "../../data/json/safeType";
import { DeviceCommands } from "./DeviceCommands";

/** The commands of a relay: the toggle it last ran. */
export class RelayCommands extends defineRecord(
  "RelayCommands",
  { toggle: field.text() },
  {},
  DeviceCommands,
) {
  static fromJson(json: JsonMap): RelayCommands {
    return new RelayCommands({ toggle: safeRead(SafeType.text, json, "toggle") });
  }
}
