/*
 * Holds one command as a value record that is read from JSON, printed in brackets and written back
 * with its fields.
 */
import { field, type ValueMap } from "../../core/values/fields";
import { isPlainObject } from "../../core/values/isPlainObject";
import { jsonOfAllFields } from "../../core/values/jsonOfAllFields";
import { defineRecord } from "../../core/values/record";
import { brackets } from "../../core/values/textShape";
import { safeRead } from "../json/safeRead";
import { SafeType } from "../json/safeType";

/** One command entry of a device control command: a function name and its arguments. */
export class Commands extends defineRecord(
  "Commands",
  { name: field.text(), args: field.map() },
  { text: brackets },
) {
  static fromJson(json: ValueMap): Commands {
    // Arguments that are not a plain map, such as a list or a text, become null; the command is
    // still built and keeps its name.
    return new Commands({
      name: safeRead(SafeType.text, json, "name"),
      args: isPlainObject(json.args) ? json.args : null,
    });
  }

  override toJSON(): Record<string, unknown> {
    return jsonOfAllFields(this);
  }
}
