import { field } from "../values/fields";
import { defineRecord } from "../values/record";

/** The app and device facts that requests carry; all texts are empty until the app info is loaded. */
export class AppInfo extends defineRecord("AppInfo", {
  isApp: field.truth(),
  osVersion: field.text(),
  appVersion: field.text(),
  deviceModel: field.text(),
  sourceType: field.text(),
}) {
  static readonly empty = new AppInfo({
    isApp: true,
    osVersion: "",
    appVersion: "",
    deviceModel: "",
    sourceType: "",
  });
}
