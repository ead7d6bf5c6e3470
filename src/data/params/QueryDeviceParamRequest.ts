import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { setKeys } from "../api/setKeys";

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

  /** "deviceId", "uid", "familyId" when set, then "paramId" and "paramType" "json" always. */
  override toJSON(): Record<string, unknown> {
    return { ...setKeys(this, ["deviceId", "uid", "familyId"]), paramId: this.paramId, paramType: "json" };
  }
}
