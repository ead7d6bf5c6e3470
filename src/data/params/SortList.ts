import { field } from "../../core/values/fields";
import { jsonOf } from "../../core/values/jsonOf";
import { defineRecord } from "../../core/values/record";
import { integerAt, listAt, objectOf, textAt, type CustomParamValue } from "./customParamValue";
import { SortItem } from "./SortItem";

/** The order of cards in one room; id is that of the parameter record holding it. */
export class SortList
  extends defineRecord("SortList", {
    id: field.integer(),
    roomId: field.text(),
    sortList: field.list(field.record(SortItem)),
  })
  implements CustomParamValue
{
  /** The list's key in the store. */
  get key(): string | null {
    return this.roomId;
  }

  static fromJson(json: unknown): SortList {
    const map = objectOf(json, "SortList");
    return new SortList({
      id: integerAt(map, "id", "SortList"),
      roomId: textAt(map, "roomId", "SortList"),
      sortList: listAt(map, "sortList", "SortList", SortItem.fromJson),
    });
  }

  override toJSON(): Record<string, unknown> {
    return { id: this.id, roomId: this.roomId, sortList: jsonOf(this.sortList) };
  }
}

/** The ids of a sort list in its order, entries without one left out. */
export function sortIdsOf(list: SortList): string[] {
  return (list.sortList ?? []).map((item) => item.sortId).filter((id): id is string => !!id);
}
