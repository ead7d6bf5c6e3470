import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";

/** A device to add, as a scanned code names it: the route argument "entity" of "/addDevice". */
export class DeviceBindEntity extends defineRecord("DeviceBindEntity", {
  pid: field.text(),
  uid: field.text(),
  token: field.text(),
  deviceId: field.text(),
}) {}
