import { defineListRequest } from "../api/listRequest";
import { DeviceParamModel } from "./DeviceParamModel";

/** Body of "/device/deviceParams/add": parameters not stored yet (without id). */
export class AddDeviceParamRequest extends defineListRequest("AddDeviceParamRequest", DeviceParamModel) {}
