import { field, type Init, type ValueMap } from "../../core/values/fields";
import { isPlainObject } from "../../core/values/isPlainObject";
import { defineRecord } from "../../core/values/record";
import { safeRead, safeReadOr } from "../json/safeRead";
import { SafeType } from "../json/safeType";
import { DeviceRecord } from "./DeviceRecord";
import { readPropertiesMap } from "./readPropertiesMap";

const DETAIL_FIELDS = {
  errorCode: field.integer(),
  dataCollection: field.integer(),
  baseProperties: field.record(DeviceRecord),
};

/** The inner result of an execution result: its error code, the device's base properties, a flag. */
export class CtrlResultDetail extends defineRecord("CtrlResultDetail", DETAIL_FIELDS) {
  declare readonly errorCode: number;

  constructor(init: Init<typeof DETAIL_FIELDS> = {}) {
    super({ ...init, errorCode: init.errorCode ?? -1 });
  }

  /**
   * `withBaseProperties`: the message names a class ("classId" and "className"), whose inner
   * "properties" carry the device's base properties. A result we wrote ourselves carries them under
   * "baseProperties" and reads back with them in any case.
   */
  static fromJson(json: ValueMap, withBaseProperties: boolean): CtrlResultDetail {
    let base: DeviceRecord | null = null;
    const properties = withBaseProperties ? readPropertiesMap(json) : null;
    if (properties) base = DeviceRecord.fromJson(properties);
    else if (isPlainObject(json.baseProperties)) base = DeviceRecord.fromJson(json.baseProperties);
    return new CtrlResultDetail({
      errorCode: safeReadOr(SafeType.integer, json, "errorCode"),
      dataCollection: safeRead(SafeType.integer, json, "dataCollection"),
      baseProperties: base,
    });
  }

  override toJSON(): Record<string, unknown> {
    return {
      errorCode: this.errorCode,
      baseProperties: this.baseProperties?.toJson() ?? null,
      dataCollection: this.dataCollection ?? 0,
    };
  }
}
