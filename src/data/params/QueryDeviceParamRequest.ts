import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";

/** Body of "/device/deviceParams/query". */
export class QueryDeviceParamRequest extends defineRecord("QueryDeviceParamRequest", {
  reqId: field.text(),
  sourceType: field.text(),
  sourceId: field.text(),
  id: field.integer(),
  deviceId: field.text(),
  uid: field.text(),
  familyId: field.text(),
  floorId: field.text(),
  roomId: field.text(),
  paramId: field.text(),
  paramType: field.text(),
}) {
  /** Every parameter the panel keeps is a JSON text. */
  static build(fields: {
    deviceId?: string | null;
    uid?: string | null;
    familyId?: string | null;
    paramId: string;
  }): QueryDeviceParamRequest {
    return new QueryDeviceParamRequest({ ...fields, paramType: "json" });
  }
}
