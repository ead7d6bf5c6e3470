import { runInAction } from "mobx";
import { logDebug } from "../../core/logging";
import { isSuccess } from "../../data/api/isSuccess";
import { pageStream, type PageEvent, type PageResult } from "../../data/api/pageStream";
import { postRecord } from "../../data/api/postRecord";
import type { DevicePropsRecord } from "../../data/device/DevicePropsRecord";
import { DevicePropsPage } from "../../data/device/DevicePropsPage";
import type { DeviceRecord } from "../../data/device/DeviceRecord";
import { QueryDeviceRequest } from "../../data/device/QueryDeviceRequest";
import { QueryDeviceResponse } from "../../data/device/QueryDeviceResponse";
import { CommonFloorResponse } from "../../data/family/commonFloorResponse";
import { CommonRoomResponse } from "../../data/family/commonRoomResponse";
import type { FloorInfo } from "../../data/family/floorInfo";
import type { RoomModel } from "../../data/family/roomModel";
import { safeRead } from "../../data/json/safeRead";
import { SafeType } from "../../data/json/safeType";
import type { JsonMap } from "../../data/json/safeType";
import { placeWaitingDevices, roomInfoOf } from "../rooms/pageMerges";
import { RoomMapper } from "../rooms/roomMapper";
import { observableDeviceFromJson, type ObservableDevice } from "../stores/ObservableDevice";
import { liveDevice } from "./liveDevice";
import { LoaderRun } from "./loaderRun";

// The loaders that page a home's floors, rooms, devices and device properties out of the cloud, in
// full or changed since a time (ms). Each resolves with whether every page arrived. A full run
// applies nothing that would wipe data before its last page; a failed run replaces nothing.

export type OnPage<T> = (event: PageEvent<T>) => void;
export type OnDone = (complete: boolean) => void;

const FLOOR_PAGE = 100;
const ROOM_PAGE = 100;
const DEVICE_PAGE = 50;
const PROPS_PAGE = 100;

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
  onDone: OnDone | undefined,
  loaderRun: LoaderRun,
): Promise<boolean> {
  let complete = false;
  let dropped = false;
  try {
    for await (const event of pageStream(pageSize, fetch)) {
      if (!loaderRun.check(name, `page ${event.pageNum}`)) {
        dropped = true;
        break;
      }
      onPage(event);
    }
    complete = !dropped;
  } catch (error) {
    logDebug(`roomMapper ${name}_loader error->` + String(error));
  }
  if (!dropped && !loaderRun.check(name, "its completion")) dropped = true;
  if (dropped) return false;
  onDone?.(complete);
  return complete;
}

const pageQuery = (pageNum: number, pageSize: number) => ({
  pageNum: String(pageNum),
  pageSize: String(pageSize),
});

/** The time a difference run starts from; 0 and none mean a full run. */
const sinceOf = (updateTimestamp: number | null | undefined) => (updateTimestamp ? updateTimestamp : null);

/** Pages "/family/floor/flrQuery" 100 at a time and remembers the run's update time. */
export function startFloorLoader(
  familyId: string,
  onPage: OnPage<FloorInfo>,
  onDone?: OnDone,
  updateTimestamp?: number | null,
  loaderRun: LoaderRun = new LoaderRun(RoomMapper.get()),
): Promise<boolean> {
  loaderRun.mapper.floorUpdateTimestamp = sinceOf(updateTimestamp);
  const fetch = async (pageNum: number, pageSize: number) => {
    const body = { familyId, updateTimestamp: updateTimestamp ?? 0 };
    const params = pageQuery(pageNum, pageSize);
    const response = await postRecord("/family/floor/flrQuery", body, CommonFloorResponse, { params });
    return pageOf(response, response?.data);
  };
  return run("floor", fetch, FLOOR_PAGE, onPage, onDone, loaderRun);
}

/** Pages "/family/room/rQuery" 100 at a time (the paging also in the body); remembers the update time. */
export function startRoomLoader(
  familyId: string,
  onPage: OnPage<RoomModel>,
  onDone?: OnDone,
  updateTimestamp?: number | null,
  loaderRun: LoaderRun = new LoaderRun(RoomMapper.get()),
): Promise<boolean> {
  loaderRun.mapper.roomUpdateTimestamp = sinceOf(updateTimestamp);
  const fetch = async (pageNum: number, pageSize: number) => {
    const params = pageQuery(pageNum, pageSize);
    const body = { familyId, ...params, updateTimestamp: updateTimestamp ?? 0 };
    const response = await postRecord("/family/room/rQuery", body, CommonRoomResponse, { params });
    return pageOf(response, response?.data);
  };
  return run("room", fetch, ROOM_PAGE, onPage, onDone, loaderRun);
}

/** Pages "/device/dQuery" 50 at a time, with the devices' properties, of one room when roomId is given. */
export function startDeviceLoader(
  familyId: string,
  onPage: OnPage<DeviceRecord>,
  onDone?: OnDone,
  updateTimestamp?: number | null,
  roomId?: string | null,
  loaderRun: LoaderRun = new LoaderRun(RoomMapper.get()),
): Promise<boolean> {
  const request = QueryDeviceRequest.build({
    familyId,
    roomId: roomId || null,
    updateTimestamp: sinceOf(updateTimestamp),
  });
  const fetch = async (pageNum: number, pageSize: number) => {
    const params = pageQuery(pageNum, pageSize);
    const response = await postRecord("/device/dQuery", request, QueryDeviceResponse, {
      stamped: true,
      params,
    });
    return pageOf(response, response?.deviceList);
  };
  return run("devie", fetch, DEVICE_PAGE, onPage, onDone, loaderRun);
}

/** A property page with its answer's code, which the page record itself does not keep. */
interface PropsAnswer {
  code: number | null;
  total: number | null;
  records: readonly DevicePropsRecord[];
}

const PropsAnswerReader = {
  name: "DevicePropsPage",
  fromJson(json: JsonMap): PropsAnswer {
    const page = DevicePropsPage.fromJson(json);
    return {
      code: safeRead(SafeType.integer, json, "code"),
      total: page?.total ?? null,
      records: page?.deviceProps ?? [],
    };
  },
};

/** Pages "/device/propQuery" 100 at a time: the current properties of every device of the home. */
function startPropsLoader(
  familyId: string,
  onPage: OnPage<DevicePropsRecord>,
  loaderRun: LoaderRun,
): Promise<boolean> {
  const request = QueryDeviceRequest.build({ familyId, roomId: null, updateTimestamp: null });
  const fetch = async (pageNum: number, pageSize: number) => {
    const params = pageQuery(pageNum, pageSize);
    const answer = await postRecord("/device/propQuery", request, PropsAnswerReader, {
      stamped: true,
      params,
    });
    return pageOf(answer, answer?.records);
  };
  return run("devieProps", fetch, PROPS_PAGE, onPage, undefined, loaderRun);
}

/** Floors changed since a time, merged page by page. */
export function loadFloorsDiff(
  familyId: string,
  updateTimestamp: number,
  mapper: RoomMapper = RoomMapper.get(),
): Promise<boolean> {
  return startFloorLoader(
    familyId,
    ({ pageNum, items }) => {
      logDebug(`🔄[update] roomMapper diff floor page->${pageNum} count->${items.length}`);
      mapper.mergeFloorPage(familyId, items);
    },
    undefined,
    updateTimestamp,
    new LoaderRun(mapper),
  );
}

/** Every floor of the home, applied once the last page is in. */
export function loadFloorsFull(familyId: string, mapper: RoomMapper = RoomMapper.get()): Promise<boolean> {
  const floors: FloorInfo[] = [];
  return startFloorLoader(
    familyId,
    ({ pageNum, items }) => {
      logDebug(`🔄[update] roomMapper full floor page->${pageNum} count->${items.length}`);
      floors.push(...items);
    },
    (complete) => {
      if (complete) mapper.replaceFloorsFromFirstPage(familyId, floors);
    },
    null,
    new LoaderRun(mapper, "floor"),
  );
}

/** Rooms changed since a time, merged page by page into the views and the registry. */
export function loadRoomsDiff(
  familyId: string,
  updateTimestamp: number,
  mapper: RoomMapper = RoomMapper.get(),
): Promise<boolean> {
  return startRoomLoader(
    familyId,
    ({ pageNum, items }) => {
      logDebug(`🔄[update] roomMapper diff room page->${pageNum} count->${items.length}`);
      const rooms = items.map(roomInfoOf);
      runInAction(() => {
        mapper.mergeRoomPage(familyId, rooms);
        mapper.rooms.applyRoomPage(rooms);
        placeWaitingDevices(mapper, familyId);
        mapper.signalRoomViews();
      });
    },
    undefined,
    updateTimestamp,
    new LoaderRun(mapper),
  );
}

/**
 * Every room of the home, applied once the last page is in; then the devices that waited for their
 * room are placed from their controllers as they stand now.
 */
export function loadRoomsFull(familyId: string, mapper: RoomMapper = RoomMapper.get()): Promise<boolean> {
  const items: RoomModel[] = [];
  return startRoomLoader(
    familyId,
    ({ pageNum, items: page }) => {
      logDebug(`🔄[update] roomMapper full room page->${pageNum} count->${page.length}`);
      items.push(...page);
    },
    (complete) => {
      if (!complete) return;
      mapper.replaceRoomsFromFirstPage(familyId, items);
      placeWaitingDevices(mapper, familyId);
    },
    null,
    new LoaderRun(mapper, "room"),
  );
}

/** Devices changed since a time, merged page by page. */
export function loadDevicesDiff(
  familyId: string,
  updateTimestamp: number,
  mapper: RoomMapper = RoomMapper.get(),
): Promise<boolean> {
  return startDeviceLoader(
    familyId,
    ({ pageNum, items }) => {
      logDebug(`🔄[update] roomMapper diff device page->${pageNum} count->${items.length}`);
      mapper.mergeDevicePage(familyId, items.map(liveDevice));
    },
    undefined,
    updateTimestamp,
    null,
    new LoaderRun(mapper),
  );
}

interface FullDeviceRun {
  /** The page's debug line. */
  line: (pageNum: number, count: number) => string;
  /** What page 1 does; later pages are merged. */
  firstPage: (devices: ObservableDevice[]) => void;
  /** Only this room's devices, and only they are removed after the run. */
  roomId?: string | null;
  slot: string;
  /** After each handled page. */
  onPage?: () => void;
}

/**
 * A full device run: page 1 as the caller says, later pages merged, and after a complete answer the
 * held devices it did not name go (of the run's room, when it has one). A newer run of its slot
 * stops it.
 */
function runFullDevices(familyId: string, mapper: RoomMapper, how: FullDeviceRun): Promise<boolean> {
  const named = new Set<string>();
  const roomId = how.roomId ?? null;
  return startDeviceLoader(
    familyId,
    ({ pageNum, items }) => {
      logDebug(how.line(pageNum, items.length));
      for (const record of items) named.add(record.deviceId);
      const devices = items.map(liveDevice);
      if (pageNum === 1) how.firstPage(devices);
      else mapper.mergeDevicePage(familyId, devices);
      how.onPage?.();
    },
    (complete) => {
      if (!complete) return;
      const gone = [...mapper.deviceStore.devices.values()]
        .filter((c) => !named.has(c.deviceId) && (roomId === null || c.device.roomId === roomId))
        .map((c) => c.deviceId);
      mapper.deviceStore.removeDevices(gone);
    },
    null,
    roomId,
    new LoaderRun(mapper, how.slot),
  );
}

/**
 * Every device of the home: page 1 refills the views at once, later pages are merged, and the held
 * devices the complete answer did not name go after the last page. A newer full run stops this one.
 */
export function loadDevicesFull(familyId: string, mapper: RoomMapper = RoomMapper.get()): Promise<boolean> {
  return runFullDevices(familyId, mapper, {
    line: (pageNum, count) => `🔄[update] roomMapper full device page->${pageNum} count->${count}`,
    firstPage: (devices) => mapper.replaceAllDevices(devices),
    slot: "device",
  });
}

/**
 * The devices of one room, first of the first load: page 1 builds the views anew, later pages are
 * merged; after a complete answer the room's held devices it did not name go. Resolves after the
 * last page.
 */
export function loadRoomDevices(
  familyId: string,
  roomId: string,
  mapper: RoomMapper = RoomMapper.get(),
): Promise<boolean> {
  return runFullDevices(familyId, mapper, {
    line: (pageNum, count) => `roomMapper choose room page->${pageNum} raw_device length->${count}`,
    firstPage: (devices) => mapper.rebuildRoomViews(familyId, devices),
    roomId,
    slot: "roomDevices",
  });
}

/**
 * Every device of the home: page 1 builds the views anew (or, with `fullFirstPage` false, is
 * merged), later pages are merged, and the held devices the complete answer did not name go after
 * the last page. Resolves once page 1 is handled (or the run ended); the rest keeps arriving.
 */
export function loadAllDevices(
  familyId: string,
  fullFirstPage = true,
  mapper: RoomMapper = RoomMapper.get(),
): Promise<void> {
  return new Promise((firstPageIn) => {
    void runFullDevices(familyId, mapper, {
      line: (pageNum, count) => `roomMapper page->${pageNum} raw_device length->${count}`,
      firstPage: (devices) =>
        fullFirstPage
          ? mapper.rebuildRoomViews(familyId, devices)
          : mapper.mergeDevicePage(familyId, devices),
      slot: "device",
      onPage: () => firstPageIn(),
    }).then(() => firstPageIn());
  });
}

/**
 * The current properties of every device of the home, handed to the store as "reportProp" reports:
 * the devices they update come back to the room mapper from now on.
 */
export function loadDeviceProps(familyId: string, mapper: RoomMapper = RoomMapper.get()): Promise<boolean> {
  return startPropsLoader(
    familyId,
    ({ items }) => {
      const devices = items
        .map((record) => observableDeviceFromJson(record.toJSON() as JsonMap))
        .filter((device) => device.deviceId !== "");
      void mapper.applyDeviceProps(devices);
    },
    new LoaderRun(mapper, "props"),
  );
}
