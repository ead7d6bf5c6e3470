import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { DeviceData } from "./DeviceData";

/** Body of "/device/editDev": new names, rooms or versions of devices of one home. */
export class EditDeviceRequest extends defineRecord("EditDeviceRequest", {
  reqId: field.text(),
  sourceType: field.text(),
  sourceId: field.text(),
  familyId: field.text(),
  deviceList: field.list(field.record(DeviceData)),
  changeSubRoom: field.truth(),
}) {
  static build(fields: {
    familyId: string;
    deviceList: readonly DeviceData[];
    changeSubRoom?: boolean | null;
  }): EditDeviceRequest {
    return new EditDeviceRequest(fields);
  }

  /** "familyId" and "deviceList" always (the list possibly empty), "changeSubRoom" only when set. */
  override toJSON(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      familyId: this.familyId,
      deviceList: (this.deviceList ?? []).map((item) => item.toJSON()),
    };
    if (this.changeSubRoom !== null) json.changeSubRoom = this.changeSubRoom;
    return json;
  }
}
