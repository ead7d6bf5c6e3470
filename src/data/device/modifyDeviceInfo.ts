import { logError, logWarning } from "../../core/logging/log";
import type { ValueMap } from "../../core/values/fields";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import { textOf } from "../../core/values/textOf";
import { CommonResponse } from "../api/commonResponse";
import { postRecord } from "../api/postRecord";
import { DeviceData } from "./DeviceData";
import { EditDeviceRequest } from "./EditDeviceRequest";

/** The answer of a device edit: the cloud's code (0 when it gave none, -1 when none came) and whether it is 200. */
export interface EditResult {
  readonly code: number;
  readonly result: boolean;
}

const FAILED: EditResult = Object.freeze({ code: -1, result: false });

/**
 * Sends new names or rooms of devices of one home. Each device map gives one item (its edit keys
 * only); a map with a value of the wrong type is skipped and logged, and nothing is sent when no
 * item is left.
 */
export async function modifyDeviceInfo(
  deviceMaps: readonly ValueMap[],
  familyId: string,
  changeSubRoom?: boolean,
): Promise<EditResult> {
  try {
    const items: DeviceData[] = [];
    for (const map of deviceMaps) {
      try {
        items.push(DeviceData.fromJson(map));
      } catch (error) {
        logWarning("modify device info: skipped device map " + jsonTextOf(map) + ": " + textOf(error));
      }
    }
    if (items.length === 0) return FAILED;
    const request = EditDeviceRequest.build({ familyId, deviceList: items, changeSubRoom });
    const response = await postRecord("/device/editDev", request, CommonResponse, { stamped: true });
    if (!response) return FAILED;
    const code = response.code ?? 0;
    return Object.freeze({ code, result: code === 200 });
  } catch (error) {
    logError("modify device info error: " + textOf(error));
    return FAILED;
  }
}
