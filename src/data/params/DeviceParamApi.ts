import { apiService } from "../api/apiService";
import { isSuccess } from "../api/isSuccess";
import { postRecord } from "../api/postRecord";
import { AddDeviceParamRequest } from "./AddDeviceParamRequest";
import type { DeviceParamModel } from "./DeviceParamModel";
import { DeviceParamResponse } from "./DeviceParamResponse";
import { EditDeviceParamRequest } from "./EditDeviceParamRequest";
import type { QueryDeviceParamRequest } from "./QueryDeviceParamRequest";

export interface ParamPage {
  readonly items: readonly DeviceParamModel[];
  readonly total: number;
  /** Set when the page did not arrive, so that a paged load can tell it from an empty one. */
  readonly failed?: boolean;
}

const NO_PAGE: ParamPage = Object.freeze({ items: Object.freeze([]), total: 0, failed: true });

async function storeParams(
  path: string,
  request: AddDeviceParamRequest | EditDeviceParamRequest,
): Promise<readonly DeviceParamModel[]> {
  const response = await postRecord(path, request, DeviceParamResponse, { stamped: true });
  return isSuccess(response) ? (response!.data ?? []) : [];
}

/** The custom parameter calls. */
export class DeviceParamApi {
  static get(): DeviceParamApi {
    return apiService(DeviceParamApi);
  }

  /** One page of the parameters asked for; nothing with total 0 (and `failed`) when the page failed. */
  async queryParams(request: QueryDeviceParamRequest, page = 1, pageSize = 500): Promise<ParamPage> {
    const params = { page: String(page), pageSize: String(pageSize) };
    const response = await postRecord("/device/deviceParams/query", request, DeviceParamResponse, {
      stamped: true,
      params,
    });
    if (!isSuccess(response)) return NO_PAGE;
    return { items: response!.data ?? [], total: response!.total ?? 0 };
  }

  /** The parameters as stored, with their new ids; [] when the cloud did not store them. */
  addParams(params: readonly DeviceParamModel[]): Promise<readonly DeviceParamModel[]> {
    return storeParams("/device/deviceParams/add", new AddDeviceParamRequest({ data: params }));
  }

  editParams(params: readonly DeviceParamModel[]): Promise<readonly DeviceParamModel[]> {
    return storeParams("/device/deviceParams/edit", new EditDeviceParamRequest({ data: params }));
  }
}

/** Adds (isNew) or edits the parameters; true when the cloud answered 200 with the stored records. */
export async function saveDeviceParams(
  params: readonly DeviceParamModel[],
  isNew: boolean,
): Promise<boolean> {
  const api = DeviceParamApi.get();
  const stored = isNew ? await api.addParams(params) : await api.editParams(params);
  return stored.length > 0;
}
