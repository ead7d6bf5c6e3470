/*
 * Describes a request to delete several devices at once, with a builder that takes the ids, uid
 * and familyId.
 */
import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";

/** Body of "/device/delDev". */
export class DelDeviceRequest extends defineRecord("DelDeviceRequest", {
  reqId: field.text(),
  deviceIdList: field.list(field.text()),
  uid: field.text(),
  delSubs: field.truth(),
  sourceType: field.text(),
  sourceId: field.text(),
  familyId: field.text(),
}) {
  /** Deleting a device always deletes its sub-devices too. */
  static build(fields: {
    deviceIdList: readonly string[];
    uid: string | null;
    familyId: string | null;
  }): DelDeviceRequest {
    // delSubs stands after the spread, so a value carried in by the fields cannot override it.
    return new DelDeviceRequest({ ...fields, delSubs: true });
  }
}
