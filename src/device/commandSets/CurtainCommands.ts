import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { safeRead } from "../../data/json/safeRead";
import { SafeType, type JsonMap } from "../../data/json/safeType";
import { DeviceCommands } from "./DeviceCommands";

/** The commands of a curtain record: the function it last ran and its argument ("open", "close"…). */
export class CurtainCommands extends defineRecord(
  "CurtainCommands",
  { name: field.text(), args: field.text() },
  {},
  DeviceCommands,
) {
  static fromJson(json: JsonMap): CurtainCommands {
    return new CurtainCommands({
      name: safeRead(SafeType.text, json, "name"),
      args: safeRead(SafeType.text, json, "args"),
    });
  }
}
