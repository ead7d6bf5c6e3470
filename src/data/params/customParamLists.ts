import { CustomParamContext } from "./CustomParamContext";
import { DeviceDisplayItem } from "./DeviceDisplayItem";
import { DeviceDisplayList } from "./DeviceDisplayList";
import { SortItem } from "./SortItem";
import { SortList } from "./SortList";

// The list records of the custom parameter contexts: which list and item types each context keeps.

export type CustomParamList = SortList | DeviceDisplayList;
export type CustomParamItem = SortItem | DeviceDisplayItem;

const isDisplay = (context: CustomParamContext) => context === CustomParamContext.deviceDisplay;

/** The list record reader of a context. */
export function listReaderOf(context: CustomParamContext): (json: unknown) => CustomParamList {
  return isDisplay(context) ? DeviceDisplayList.fromJson : SortList.fromJson;
}

/** The items of the context's item type, in order. */
export function itemsFor(context: CustomParamContext, items: readonly CustomParamItem[]): CustomParamItem[] {
  const type = isDisplay(context) ? DeviceDisplayItem : SortItem;
  return items.filter((item) => item instanceof type);
}

/** A new list of the context for the key, without id. */
export function newListFor(
  context: CustomParamContext,
  key: string,
  items: readonly CustomParamItem[],
): CustomParamList {
  const kept = itemsFor(context, items);
  return isDisplay(context)
    ? new DeviceDisplayList({ familyId: key, displayList: kept as DeviceDisplayItem[] })
    : new SortList({ roomId: key, sortList: kept as SortItem[] });
}

/**
 * The list with the items of the context's type as its new items (a sort list only when there is
 * at least one); a new record, the given one stays as it was.
 */
export function setItems(
  context: CustomParamContext,
  list: CustomParamList,
  items: readonly CustomParamItem[],
): CustomParamList {
  const kept = itemsFor(context, items);
  if (list instanceof DeviceDisplayList) return list.copyWith({ displayList: kept as DeviceDisplayItem[] });
  if (kept.length === 0) return list;
  return list.copyWith({ sortList: kept as SortItem[] });
}
