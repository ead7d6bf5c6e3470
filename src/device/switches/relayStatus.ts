import { field, type ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { brackets } from "../../core/values/textShape";
import { safeRead } from "../../data/json/safeRead";
import { SafeType } from "../../data/json/safeType";
import { SwitchValue } from "../values/SwitchValue";

/** The state of one relay end point. */
export class RelayStatus extends defineRecord(
  "RelayStatus",
  { endPoint: field.integer(), status: field.member(SwitchValue).printedByName() },
  { text: brackets },
) {
  /** An unknown or wrongly typed status reads as absent. */
  static fromJson(json: ValueMap): RelayStatus {
    const status = json.status;
    return new RelayStatus({
      endPoint: safeRead(SafeType.integer, json, "endPoint"),
      status: typeof status === "string" ? SwitchValue.byName(status) : null,
    });
  }

  /** "endPoint" and "status" (its name), null when absent. */
  override toJSON(): Record<string, unknown> {
    return { endPoint: this.endPoint, status: this.status?.name ?? null };
  }
}
