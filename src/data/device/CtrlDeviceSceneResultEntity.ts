import { field, type Init, type ValueMap } from "../../core/values/fields";
import { isPlainObject } from "../../core/values/isPlainObject";
import { defineRecord, type ValueRecord } from "../../core/values/record";
import { braces } from "../../core/values/textShape";
import { objectUnderKey } from "../json/objectUnderKey";
import { safeRead } from "../json/safeRead";
import { SafeType } from "../json/safeType";
import { CtrlResultDetail } from "./CtrlResultDetail";
import { DeviceRecord } from "./DeviceRecord";

const RESULT_FIELDS = {
  sceneId: field.text(),
  device: field.record(DeviceRecord),
  deviceId: field.text(),
  status: field.integer(),
  errorCode: field.integer(),
  errorMsg: field.text(),
  result: field.record(CtrlResultDetail),
};

/**
 * The outcome of running a scene or changing a scene's authority, as the panel's bus service reports
 * it. `device` holds the device record; code that needs the live device builds it from the record or
 * takes the home's own device by `deviceId`.
 */
export class CtrlDeviceSceneResultEntity extends defineRecord("CtrlDeviceSceneResultEntity", RESULT_FIELDS, {
  text: { ...braces, parts: ["status", "sceneId", "device", "deviceId", "errorCode", "errorMsg"] },
}) {
  declare readonly result: CtrlResultDetail;

  constructor(init: Init<typeof RESULT_FIELDS> = {}) {
    super({ ...init, result: init.result ?? new CtrlResultDetail() });
  }

  static fromJson(json: ValueMap): CtrlDeviceSceneResultEntity {
    const withBaseProperties =
      safeRead(SafeType.integer, json, "classId") !== null &&
      safeRead(SafeType.text, json, "className") !== null;
    const inner = isPlainObject(json.result) ? json.result : {};
    return new CtrlDeviceSceneResultEntity({
      sceneId: safeRead(SafeType.text, json, "sceneId"),
      device: objectUnderKey(json, "device", DeviceRecord.fromJson),
      deviceId: safeRead(SafeType.text, json, "deviceId"),
      status: safeRead(SafeType.integer, json, "status"),
      errorCode: safeRead(SafeType.integer, json, "errorCode"),
      errorMsg: safeRead(SafeType.text, json, "errorMsg"),
      result: CtrlResultDetail.fromJson(inner, withBaseProperties),
    });
  }

  /** The status, or the inner result's error code when there is none; 0 is success. */
  get effectiveStatus(): number {
    return this.status ?? this.result.errorCode;
  }

  override toJSON(): Record<string, unknown> {
    return {
      sceneId: this.sceneId,
      device: this.device?.toJson() ?? null,
      status: this.effectiveStatus,
      deviceId: this.deviceId,
      errorCode: this.errorCode,
      errorMsg: this.errorMsg,
      result: this.result.toJSON(),
    };
  }

  override toString(): string {
    return this.schema.text({ ...this, status: this.effectiveStatus } as unknown as ValueRecord);
  }
}
