import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { safeRead } from "../../data/json/safeRead";
import { SafeType, type JsonMap } from "../../data/json/safeType";
import { DeviceCommands } from "./DeviceCommands";

/** The commands of a cleaning robot: the function it last ran and its arguments, any JSON value. */
export class CleanRobotCommands extends defineRecord(
  "CleanRobotCommands",
  { name: field.text(), args: field.json() },
  {},
  DeviceCommands,
) {
  static fromJson(json: JsonMap): CleanRobotCommands {
    return new CleanRobotCommands({
      name: safeRead(SafeType.text, json, "name"),
      args: safeRead(SafeType.json, json, "args"),
    });
  }
}
