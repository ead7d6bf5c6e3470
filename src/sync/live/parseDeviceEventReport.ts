/*
 * Turns the raw payload of a device event into a report, logging the payload first so that a
 * rejected one can still be seen.
 */
import { consoleLog } from "../../core/logging";
import { isPlainObject } from "../../core/values/isPlainObject";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import { textOf } from "../../core/values/textOf";
import { DeviceEventReport } from "../../data/device/DeviceEventReport";

/** The bus's "reportEvent" reader: a report from an object, nothing (with a console line) otherwise. */
export function parseDeviceEventReport(data: unknown): DeviceEventReport | null {
  consoleLog("设备事件上报数据解析,_parseDeviceEventReport(), data = " + jsonTextOf(data));
  if (!isPlainObject(data)) {
    consoleLog("设备事件上报数据解析,_parseDeviceEventReport(), data数据格式不合法");
    return null;
  }
  // A failed read ends as null too, so a malformed report does not throw into the caller.
  try {
    return DeviceEventReport.fromJson(data);
  } catch (error) {
    // Anything can be thrown, even null, hence the guarded access to `stack`.
    consoleLog("设备事件上报数据解析报错, e: " + textOf(error) + ", s: " + ((error as Error)?.stack ?? ""));
    return null;
  }
}
