import { logDebug } from "../../core/logging";
import { isSuccess } from "../../data/api/isSuccess";
import { postRecord } from "../../data/api/postRecord";
import { CommonFloorResponse } from "../../data/family/commonFloorResponse";
import { CommonRoomResponse } from "../../data/family/commonRoomResponse";
import type { FloorInfo } from "../../data/family/floorInfo";
import type { RoomModel } from "../../data/family/roomModel";
import { QueryDeviceRequest } from "../../data/device/QueryDeviceRequest";
import { QueryDeviceResponse } from "../../data/device/QueryDeviceResponse";
import type { DeviceRecord } from "../../data/device/DeviceRecord";
import { pageStream, type PageEvent, type PageResult } from "../../data/api/pageStream";

// The loaders that page a home's floors, rooms and devices out of the cloud, in full or changed
// since a time. `onDone` learns whether every page arrived.

export type OnPage<T> = (event: PageEvent<T>) => void;
export type OnDone = (complete: boolean) => void;

const FLOOR_PAGE = 100;
const ROOM_PAGE = 100;
const DEVICE_PAGE = 50;

function pageOf<T>(
  response: { code: number | null; total: number | null } | null,
  items: readonly T[] | null | undefined,
): PageResult<T> {
  if (!isSuccess(response)) return { items: [], total: 0, failed: true };
  return { items: items ?? [], total: response!.total ?? 0 };
}

async function run<T>(
  name: string,
  fetch: (pageNum: number, pageSize: number) => Promise<PageResult<T>>,
  pageSize: number,
  onPage: OnPage<T>,
  onDone?: OnDone,
): Promise<boolean> {
  let complete = false;
  try {
    for await (const event of pageStream(pageSize, fetch)) onPage(event);
    complete = true;
  } catch (error) {
    logDebug(`roomMapper ${name}_loader error->` + String(error));
  }
  onDone?.(complete);
  return complete;
}

const pageQuery = (pageNum: number, pageSize: number) => ({
  pageNum: String(pageNum),
  pageSize: String(pageSize),
});

/** Pages "/family/floor/flrQuery" 100 at a time; resolves with whether every page arrived. */
export function startFloorLoader(
  familyId: string,
  onPage: OnPage<FloorInfo>,
  onDone?: OnDone,
  updateTimestamp?: number | null,
): Promise<boolean> {
  const fetch = async (pageNum: number, pageSize: number) => {
    const body = { familyId, updateTimestamp: updateTimestamp ?? 0 };
    const params = pageQuery(pageNum, pageSize);
    const response = await postRecord("/family/floor/flrQuery", body, CommonFloorResponse, { params });
    return pageOf(response, response?.data);
  };
  return run("floor", fetch, FLOOR_PAGE, onPage, onDone);
}

/** Pages "/family/room/rQuery" 100 at a time; the paging also goes into the body. */
export function startRoomLoader(
  familyId: string,
  onPage: OnPage<RoomModel>,
  onDone?: OnDone,
  updateTimestamp?: number | null,
): Promise<boolean> {
  const fetch = async (pageNum: number, pageSize: number) => {
    const params = pageQuery(pageNum, pageSize);
    const body = { familyId, ...params, updateTimestamp: updateTimestamp ?? 0 };
    const response = await postRecord("/family/room/rQuery", body, CommonRoomResponse, { params });
    return pageOf(response, response?.data);
  };
  return run("room", fetch, ROOM_PAGE, onPage, onDone);
}

/** Pages "/device/dQuery" 50 at a time, with the devices' properties, of one room when roomId is given. */
export function startDeviceLoader(
  familyId: string,
  onPage: OnPage<DeviceRecord>,
  onDone?: OnDone,
  updateTimestamp?: number | null,
  roomId?: string | null,
): Promise<boolean> {
  const request = QueryDeviceRequest.build({
    familyId,
    roomId: roomId || null,
    updateTimestamp: updateTimestamp ?? null,
  });
  const fetch = async (pageNum: number, pageSize: number) => {
    const params = pageQuery(pageNum, pageSize);
    const response = await postRecord("/device/dQuery", request, QueryDeviceResponse, {
      stamped: true,
      params,
    });
    return pageOf(response, response?.deviceList);
  };
  return run("devie", fetch, DEVICE_PAGE, onPage, onDone);
}
