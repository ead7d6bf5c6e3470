import { randomSerial } from "../../core/ids";
import { logDebug } from "../../core/logging";
import type { BusMessageSender } from "../../core/bus/busMessageSender";

// Home data fetched page by page over the local bus: "getData" asks, "getDataReply" answers.

export const DATA_PAGE_SIZE = 50;

/** The kinds of home data that are paged. */
export type PagedDataType = "device" | "intell" | "tags";

/** Asks for one page; the answer comes later as "getDataReply". */
export function requestDataPage(bus: BusMessageSender, dataType: PagedDataType, page: number): void {
  const body = { dataType, page, pageSize: DATA_PAGE_SIZE };
  void bus.sendMessage("getData", randomSerial(), JSON.stringify(body), false);
}

export interface DevicePaging {
  currentReqPage: number;
  totalPage: number | null;
}

export interface ScenePaging {
  currentSceneReqPage: number;
  totalPage: number | null;
}

/** Where the page counters of each paged type live, and the bus that asks for pages. */
export interface DataPageCounters {
  device: DevicePaging;
  intell: ScenePaging;
  tags: DevicePaging;
  bus: BusMessageSender;
}

function isDue(currentPage: number, totalPage: number | null | undefined): boolean {
  return totalPage !== null && totalPage !== undefined && currentPage > 0 && currentPage < totalPage;
}

/** The round's last page is in: the next reply of the type starts a new round. */
function isRoundDone(currentPage: number, totalPage: number | null | undefined): boolean {
  return totalPage !== null && totalPage !== undefined && currentPage >= totalPage;
}

function closeRound(store: DevicePaging): void {
  store.currentReqPage = 1;
  store.totalPage = null;
}

/**
 * After a reply of `dataType`: when pages remain, raises the store's counter and asks for that page;
 * after the round's last page the counters start again at 1, without a total.
 */
export async function checkTotalPage(
  dataType: string,
  currentPage: number,
  totalPage: number | null | undefined,
  counters: DataPageCounters,
): Promise<void> {
  switch (dataType) {
    case "device": {
      const store = counters.device;
      logDebug(
        `_checkTotalPage, DeviceManagerController.to.currentReqPage = ${store.currentReqPage}, ` +
          `currentReqPage = ${currentPage}, totalPage = ${totalPage ?? null}`,
      );
      if (isRoundDone(currentPage, totalPage)) closeRound(store);
      if (!isDue(currentPage, totalPage)) return;
      store.currentReqPage += 1;
      requestDataPage(counters.bus, "device", store.currentReqPage);
      return;
    }
    case "intell": {
      const store = counters.intell;
      logDebug(
        `_checkTotalPage, SceneManagerController.to.currentSceneReqPage = ${store.currentSceneReqPage}, ` +
          `currentReqPage = ${currentPage}, totalPage = ${totalPage ?? null}`,
      );
      if (isRoundDone(currentPage, totalPage)) {
        store.currentSceneReqPage = 1;
        store.totalPage = null;
      }
      if (!isDue(currentPage, totalPage)) return;
      store.currentSceneReqPage += 1;
      requestDataPage(counters.bus, "intell", store.currentSceneReqPage);
      return;
    }
    case "tags": {
      const store = counters.tags;
      if (isRoundDone(currentPage, totalPage)) closeRound(store);
      if (!isDue(currentPage, totalPage)) return;
      store.currentReqPage += 1;
      requestDataPage(counters.bus, "tags", store.currentReqPage);
      return;
    }
  }
}
