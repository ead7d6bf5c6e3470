import { DeviceParamApi } from "./DeviceParamApi";
import { DeviceParamModel } from "./DeviceParamModel";
import { CustomParamContext, paramIdOf } from "./CustomParamContext";
import {
  itemsFor,
  newListFor,
  setItems,
  type CustomParamItem,
  type CustomParamList,
} from "./customParamLists";
import { customParamStore, type CustomParamStore } from "./customParamStore";
import { DeviceDisplayItem } from "./DeviceDisplayItem";
import { DeviceDisplayList } from "./DeviceDisplayList";
import { floorOfRoom } from "./floorOfRoom";

// Saves of one list run one after another, so the second save of a new list edits what the first added.
const running = new Map<string, Promise<unknown>>();

/**
 * Merges the items into the store's list for the key (a roomId, or the home's familyId for
 * display sizes) and stores it in the cloud; true when the cloud kept it.
 */
export function saveCustomParamList(
  context: CustomParamContext,
  items: readonly CustomParamItem[],
  key: string,
  store: CustomParamStore = customParamStore,
): Promise<boolean> {
  if (items.length === 0 || key === "" || itemsFor(context, items).length === 0)
    return Promise.resolve(false);
  // Without a refreshed home the list would be stored under no home and never read back.
  if (store.familyId === null) return Promise.resolve(false);
  const queue = `${context.name}|${key}`;
  const previous = running.get(queue) ?? Promise.resolve();
  const save = previous.then(() => saveNow(context, items, key, store));
  running.set(queue, save);
  void save.finally(() => {
    if (running.get(queue) === save) running.delete(queue);
  });
  return save;
}

async function saveNow(
  context: CustomParamContext,
  items: readonly CustomParamItem[],
  key: string,
  store: CustomParamStore,
): Promise<boolean> {
  const kept = itemsFor(context, items);
  const held = store.get(context, key);
  let list: CustomParamList;
  if (!held) {
    list = newListFor(context, key, kept);
  } else {
    list = setItems(context, held, held instanceof DeviceDisplayList ? mergedSizes(held, kept) : kept);
    store.put(context, key, list);
  }
  const param = new DeviceParamModel({
    id: list.id,
    familyId: store.familyId,
    floorId: floorOfRoom(key),
    roomId: key,
    paramId: paramIdOf(context),
    paramType: "json",
    paramValue: JSON.stringify([list.toJSON()]),
  });
  const api = DeviceParamApi.get();
  const stored = list.id === null ? await api.addParams([param]) : await api.editParams([param]);
  if (stored.length === 0) return false;
  if (list.id === null) store.put(context, key, list.copyWith({ id: stored[0]!.id }));
  return true;
}

/** The held sizes with the new ones: a known device keeps its place, a new one goes to the end. */
function mergedSizes(held: DeviceDisplayList, items: readonly CustomParamItem[]): DeviceDisplayItem[] {
  const byDevice = new Map<string, DeviceDisplayItem>();
  for (const item of [...(held.displayList ?? []), ...items]) {
    if (item instanceof DeviceDisplayItem) byDevice.set(item.deviceId ?? "", item);
  }
  return [...byDevice.values()];
}
