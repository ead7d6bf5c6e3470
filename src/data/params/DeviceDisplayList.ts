/*
 * Keeps a home's device card sizes as one custom parameter value that can be read from and written
 * to JSON. The family id doubles as the store key, so lists of different homes stay apart, while
 * id belongs to the parameter record.
 */
import { field } from "../../core/values/fields";
import { jsonOf } from "../../core/values/jsonOf";
import { defineRecord } from "../../core/values/record";
import { integerAt, listAt, objectOf, textAt, type CustomParamValue } from "./customParamValue";
import { DeviceDisplayItem } from "./DeviceDisplayItem";

/** The card sizes of a home's devices; id is that of the parameter record holding it. */
export class DeviceDisplayList
  extends defineRecord("DeviceDisplayList", {
    id: field.integer(),
    familyId: field.text(),
    displayList: field.list(field.record(DeviceDisplayItem)),
  })
  implements CustomParamValue
{
  /** The list's key in the store. */
  get key(): string | null {
    return this.familyId;
  }

  /**
   * DeviceDisplayItem.fromJson is handed over as a bare function; that works because it names its
   * class and never uses this.
   */
  static fromJson(json: unknown): DeviceDisplayList {
    const map = objectOf(json, "DeviceDisplayList");
    return new DeviceDisplayList({
      id: integerAt(map, "id", "DeviceDisplayList"),
      familyId: textAt(map, "familyId", "DeviceDisplayList"),
      displayList: listAt(map, "displayList", "DeviceDisplayList", DeviceDisplayItem.fromJson),
    });
  }

  override toJSON(): Record<string, unknown> {
    return { id: this.id, familyId: this.familyId, displayList: jsonOf(this.displayList) };
  }
}
