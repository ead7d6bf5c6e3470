import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import type { JsonMap } from "../json/safeType";

/** The tags of one tagged object: its alias, the key of the device kind it is shown as. */
export class AliasData extends defineRecord("AliasData", { alias: field.text() }) {
  declare readonly alias: string | null;

  /** A text alias is kept; any other value leaves it out. */
  static fromJson(json: JsonMap): AliasData {
    return new AliasData({ alias: typeof json.alias === "string" ? json.alias : null });
  }

  /** {"alias"} only when there is one. */
  toJson(): Record<string, unknown> {
    return this.alias === null ? {} : { alias: this.alias };
  }

  override toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
