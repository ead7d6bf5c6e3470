import { field, type ValueMap } from "../../core/values/fields";
import { isPlainObject } from "../../core/values/isPlainObject";
import { jsonOfAllFields } from "../../core/values/jsonOfAllFields";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import { defineRecord } from "../../core/values/record";
import { safeRead } from "../json/safeRead";
import { SafeType } from "../json/safeType";

/** What happened on a device: the event's name and its arguments. */
export class DeviceEvent extends defineRecord("DeviceEvent", {
  name: field.text(),
  args: field.map(),
}) {
  /** Throws when "args" is present and not a map; the report then carries no event. */
  static fromJson(json: ValueMap): DeviceEvent {
    const args = json.args ?? null;
    if (args !== null && !isPlainObject(args))
      throw new TypeError(`event args is not a map: ${jsonTextOf(args)}`);
    return new DeviceEvent({ name: safeRead(SafeType.text, json, "name"), args });
  }

  override toJSON(): Record<string, unknown> {
    return jsonOfAllFields(this);
  }
}
