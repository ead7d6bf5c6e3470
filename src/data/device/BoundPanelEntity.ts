import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";

/** A wall panel just bound to the home, handed to the room choice: "pid", "uid", "picUrl", "token", "deviceId". */
export class BoundPanelEntity extends defineRecord("BoundPanelEntity", {
  pid: field.text(),
  uid: field.text(),
  picUrl: field.text(),
  token: field.text(),
  deviceId: field.text(),
}) {}
