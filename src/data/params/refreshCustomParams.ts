/*
 * Queries each context page by page, parses the JSON texts into list records and puts them into
 * the store by key. Contexts load in parallel and fail separately. store.familyId marks the home a
 * refresh serves: it is set before the requests and compared again after the waiting, so a late
 * answer for a home since replaced is dropped.
 */
import { logDebug, logWarning } from "../../core/logging";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import { pageStream } from "../api/pageStream";
import { DeviceParamApi } from "./DeviceParamApi";
import type { DeviceParamModel } from "./DeviceParamModel";
import { paramIdOf, type CustomParamContext } from "./CustomParamContext";
import { listReaderOf, type CustomParamList } from "./customParamLists";
import type { CustomParamStore } from "./customParamStore";
import { QueryDeviceParamRequest } from "./QueryDeviceParamRequest";

const PAGE_SIZE = 1000;

/**
 * Loads every parameter of the contexts into the store. A context takes its lists once all its
 * pages are in; when a page fails it keeps what it held.
 */
export async function refreshCustomParams(
  store: CustomParamStore,
  familyId: string,
  contexts: readonly CustomParamContext[],
): Promise<void> {
  // With nothing to load, the store's home and its loaded flag stay untouched.
  if (contexts.length === 0) return;
  store.familyId = familyId;
  await Promise.all(contexts.map((context) => loadContext(store, familyId, context)));
  // loadContext catches page failures, so loaded becomes true even when a context kept its old
  // lists: it says that the refresh ended, not that it succeeded.
  if (store.familyId === familyId) store.setLoaded(true);
  store.notify();
  logDebug("CustomParam " + store.toString() + " refresh");
}

async function loadContext(
  store: CustomParamStore,
  familyId: string,
  context: CustomParamContext,
): Promise<void> {
  const request = QueryDeviceParamRequest.build({ familyId, paramId: paramIdOf(context) });
  const params: DeviceParamModel[] = [];
  try {
    const pages = pageStream(PAGE_SIZE, (page, size) =>
      DeviceParamApi.get().queryParams(request, page, size),
    );
    for await (const { items } of pages) params.push(...items);
  } catch (error) {
    logDebug("cutomParam sort_loader error->" + String(error));
    return;
  }
  if (store.familyId !== familyId) return;
  for (const [key, list] of listsOf(context, params)) store.put(context, key, list);
}

/** The lists the parameters hold, by key, each with its parameter's id; later keys win. */
function listsOf(
  context: CustomParamContext,
  params: readonly DeviceParamModel[],
): Map<string, CustomParamList> {
  const read = listReaderOf(context);
  const lists = new Map<string, CustomParamList>();
  for (const param of params) {
    let elements: unknown[] = [];
    try {
      if (param.paramValue !== null) {
        const value: unknown = JSON.parse(param.paramValue);
        if (!Array.isArray(value)) throw new TypeError("paramValue is not a JSON array");
        elements = value;
      }
      // Filled per parameter and copied into lists only after the loop, so one malformed element
      // discards that parameter's lists as a whole instead of leaving some of them.
      const found = new Map<string, CustomParamList>();
      for (const element of elements) {
        const list = read(element);
        const key = list.key;
        if (key === null || key.trim() === "") {
          logWarning(`⚠️ cutomParam list without key skipped: ${jsonTextOf(element)}`);
          continue;
        }
        if (found.has(key))
          logWarning(
            `⚠️ cutomParam key ${jsonTextOf(key)} twice in parameter ${param.id}: the later list kept`,
          );
        // saveCustomParamList edits by this id, so the record's id has to replace the one in the
        // text: an inner 7 under parameter 12 becomes 12.
        found.set(key, list.copyWith({ id: param.id }));
      }
      for (const [key, list] of found) lists.set(key, list);
    } catch (error) {
      logWarning(
        `⚠️ cutomParam parameter ${param.id} skipped: ${String(error)} value->${jsonTextOf(param.paramValue)}`,
      );
    }
  }
  return lists;
}
