import { field } from "../../core/values/fields";
import { isPlainObject } from "../../core/values/isPlainObject";
import { jsonOfAllFields } from "../../core/values/jsonOfAllFields";
import { defineRecord } from "../../core/values/record";
import { safeList } from "../json/safeList";
import { safeRead } from "../json/safeRead";
import { SafeType } from "../json/safeType";
import { DevicePropsRecord } from "./DevicePropsRecord";

/** One page of device property entries: a "/device/propQuery" answer or a "reportProp" message. */
export class DevicePropsPage extends defineRecord("DevicePropsPage", {
  reqId: field.text(),
  sourceType: field.text(),
  sourceId: field.text(),
  deviceProps: field.list(field.record(DevicePropsRecord)),
  total: field.integer(),
  page: field.integer(),
  pageSize: field.integer(),
}) {
  /** Null for a payload that is not a map; "deviceProps" may be a list or a JSON text of one. */
  static fromJson(payload: unknown): DevicePropsPage | null {
    if (!isPlainObject(payload)) return null;
    return new DevicePropsPage({
      reqId: safeRead(SafeType.text, payload, "reqId"),
      sourceType: safeRead(SafeType.text, payload, "sourceType"),
      sourceId: safeRead(SafeType.text, payload, "sourceId"),
      deviceProps: safeList(
        SafeType.of("DevicePropsRecord", isPropsRecord),
        payload.deviceProps,
        DevicePropsRecord.fromJson,
      ),
      total: safeRead(SafeType.integer, payload, "total"),
      page: safeRead(SafeType.integer, payload, "page"),
      pageSize: safeRead(SafeType.integer, payload, "pageSize"),
    });
  }

  /** Every key, empty ones as null. */
  override toJSON(): Record<string, unknown> {
    return jsonOfAllFields(this);
  }
}

function isPropsRecord(value: unknown): value is DevicePropsRecord {
  return value instanceof DevicePropsRecord;
}
