import { field } from "../../core/values/fields";
import { AllFieldsRecord } from "../../core/values/allFieldsRecord";
import { defineRecord } from "../../core/values/record";
import { safeRead } from "../../data/json/safeRead";
import { SafeType, type JsonMap } from "../../data/json/safeType";

/** One relay channel of a "setRelayStatus" command and the state it is set to. */
export class RelayStatusArg extends defineRecord(
  "RelayStatusArg",
  {
    endPoint: field.integer(),
    status: field.text(),
  },
  {},
  AllFieldsRecord,
) {
  static fromJson(json: JsonMap): RelayStatusArg {
    return new RelayStatusArg({
      endPoint: safeRead(SafeType.integer, json, "endPoint"),
      status: safeRead(SafeType.text, json, "status"),
    });
  }
}
