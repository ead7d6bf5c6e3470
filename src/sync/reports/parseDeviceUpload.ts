import { consoleLog, logError } from "../../core/logging";
import { isPlainObject } from "../../core/values/isPlainObject";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import { DeviceRecord } from "../../data/device/DeviceRecord";
import { readPropertiesMap } from "../../data/device/readPropertiesMap";
import { ObservableDevice } from "../stores/ObservableDevice";

/**
 * The devices of a device list report ("dQueryReport"): null when the payload is no map or its
 * "deviceList" no list. Elements that are not maps are skipped; a device that fails to read is
 * logged and skipped, and the others are kept.
 */
export function parseDeviceUpload(payload: unknown): ObservableDevice[] | null {
  consoleLog("设备列表上报数据解析,_parseDeviceUpload(), data = " + jsonTextOf(payload));
  if (!isPlainObject(payload) || !Array.isArray(payload.deviceList)) return null;
  const devices: ObservableDevice[] = [];
  for (const element of payload.deviceList) {
    if (!isPlainObject(element)) continue;
    try {
      const record = DeviceRecord.fromJson(element).copy();
      devices.push(new ObservableDevice(record, readPropertiesMap(element) ?? {}));
    } catch (error) {
      logError(`设备列表上报数据解析报错, e: ${String(error)}, s: ${(error as Error)?.stack ?? ""}`);
    }
  }
  return devices;
}
