import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";

/** Body of "/device/dQuery" and of "/device/propQuery". */
export class QueryDeviceRequest extends defineRecord("QueryDeviceRequest", {
  reqId: field.text(),
  familyId: field.text(),
  roomId: field.text(),
  userId: field.text(),
  uid: field.text(),
  updateTimestamp: field.integer(),
  needProps: field.truth(),
  sourceType: field.text(),
  sourceId: field.text(),
}) {
  /** The panel always asks for the devices' properties with the list. */
  static build(fields: {
    familyId: string | null;
    roomId: string | null;
    updateTimestamp: number | null;
  }): QueryDeviceRequest {
    return new QueryDeviceRequest({ ...fields, needProps: true });
  }
}
