import { logError } from "../../../core/logging/log";
import { textOf } from "../../../core/values/textOf";
import type { HomeScreenModel } from "../../../data/layout/homeScreenModel";
import { readHomeScreenModel } from "../../../data/layout/readHomeScreenModel";
import { DeviceParamApi } from "../../../data/params/DeviceParamApi";
import type { DeviceParamModel } from "../../../data/params/DeviceParamModel";
import { QueryDeviceParamRequest } from "../../../data/params/QueryDeviceParamRequest";
import { tr } from "../../../components/theme/tr";
import type { DeviceController } from "../../../device/controllers/DeviceController";

/** The pad's device parameter that holds its screen settings. */
export const HOME_SCREEN_PARAM_ID = "homeScreen";

/**
 * What a load found: no record yet, a readable one, one this app cannot read (written by a newer
 * firmware, or damaged) or no answer at all. Only the first two may be saved over.
 */
export type LoadStatus = "empty" | "loaded" | "unreadable" | "failed";

export interface StoredScreenSettings {
  readonly status: LoadStatus;
  readonly recordId: number | null;
  readonly model: HomeScreenModel | null;
}

/** Reads the first stored record; an unreadable value is logged without its text. */
export function readStoredSettings(records: readonly DeviceParamModel[]): StoredScreenSettings {
  const record = records[0];
  if (!record) return { status: "empty", recordId: null, model: null };
  const recordId = record.id ?? null;
  if (record.paramValue === null) {
    logError("解析 HomeScreenModel 失败: paramValue is missing");
    return { status: "unreadable", recordId, model: null };
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(record.paramValue);
  } catch {
    // The parser's message quotes the text, which is outside data.
    logError("解析 HomeScreenModel 失败: paramValue is not JSON");
    return { status: "unreadable", recordId, model: null };
  }
  try {
    const model = readHomeScreenModel(decoded);
    return { status: "loaded", recordId, model };
  } catch (error) {
    logError("解析 HomeScreenModel 失败: " + (error instanceof Error ? error.message : textOf(error)));
    return { status: "unreadable", recordId, model: null };
  }
}

export const uidOf = (device: DeviceController | null): string => device?.record.uid ?? "";

export type QueryResult = StoredScreenSettings | { readonly status: "failed"; readonly error: string };

/** Asks the cloud for the pad's stored settings. */
export async function queryStoredSettings(deviceId: string, uid: string): Promise<QueryResult> {
  try {
    const page = await DeviceParamApi.get().queryParams(
      QueryDeviceParamRequest.build({ deviceId, uid, paramId: HOME_SCREEN_PARAM_ID }),
      1,
      500,
    );
    if (page.failed) return { status: "failed", error: tr("operation_failed") };
    return readStoredSettings(page.items);
  } catch (error) {
    return { status: "failed", error: error instanceof Error ? error.message : textOf(error) };
  }
}

/** Whether the pad has screen settings worth showing: readable, with theme cards or screens. */
export async function queryScreenLayoutState(device: DeviceController): Promise<boolean> {
  const found = await queryStoredSettings(device.deviceId, uidOf(device));
  if ("error" in found) {
    logError("查询主题数据失败: " + found.error);
    return false;
  }
  const model = found.model;
  return model !== null && ((model.layout?.length ?? 0) > 0 || (model.screen?.length ?? 0) > 0);
}
