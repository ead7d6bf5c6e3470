import { defineListRequest } from "../api/listRequest";
import { DeviceParamModel } from "./DeviceParamModel";

/** Body of "/device/deviceParams/edit": stored parameters with their ids. */
export class EditDeviceParamRequest extends defineListRequest("EditDeviceParamRequest", DeviceParamModel) {}
