import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { objectOf, textAt, type CustomParamValue } from "./customParamValue";

/** The device, scene or automation in one position of a sort list. */
export class SortItem extends defineRecord("SortItem", { sortId: field.text() }) implements CustomParamValue {
  /** "preId" and "nextId" of older lists must be texts when present; neither is kept. */
  static fromJson(json: unknown): SortItem {
    const map = objectOf(json, "SortItem");
    textAt(map, "preId", "SortItem");
    textAt(map, "nextId", "SortItem");
    return new SortItem({ sortId: textAt(map, "sortId", "SortItem") });
  }

  override toJSON(): Record<string, unknown> {
    return { sortId: this.sortId };
  }
}
