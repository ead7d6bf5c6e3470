/*
 * Pairs a device id with the name of its card size and converts the pair from and to JSON.
 * DeviceDisplayList reads its elements through fromJson, where errors can be told apart by the
 * class name passed to the helpers.
 */
import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { objectOf, textAt, type CustomParamValue } from "./customParamValue";

/** The card size of one device (a card size name). */
export class DeviceDisplayItem
  extends defineRecord("DeviceDisplayItem", { deviceId: field.text(), displaySize: field.text() })
  implements CustomParamValue
{
  static fromJson(json: unknown): DeviceDisplayItem {
    const map = objectOf(json, "DeviceDisplayItem");
    return new DeviceDisplayItem({
      deviceId: textAt(map, "deviceId", "DeviceDisplayItem"),
      displaySize: textAt(map, "displaySize", "DeviceDisplayItem"),
    });
  }

  override toJSON(): Record<string, unknown> {
    return { deviceId: this.deviceId, displaySize: this.displaySize };
  }
}
