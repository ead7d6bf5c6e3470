import { logDebug } from "../../core/logging";
import { cacheService } from "../../core/storage/CacheService";
import { StorageKeys } from "../../core/storage/storageKeys";
import type { ValueMap } from "../../core/values/fields";
import type { DeviceRecord } from "../../data/device/DeviceRecord";
import type { FloorInfo } from "../../data/family/floorInfo";
import { RoomInfo } from "../../data/family/roomInfo";
import type { RoomModel } from "../../data/family/roomModel";
import { RoomMapper } from "../rooms/roomMapper";
import { ObservableDevice } from "../stores/ObservableDevice";
import { RoomRegistry } from "../stores/roomRegistry";
import { startDeviceLoader, startFloorLoader, startRoomLoader } from "./homeLoaders";

export interface LoadHomeOptions {
  registry?: RoomRegistry;
  mapper?: RoomMapper;
  /** The room shown last ("last_roomId_key"). */
  lastRoomId?: () => string | null | undefined;
}

let generation = 0;

/** A loaded device record as the live device the stores hold. */
export function liveDevice(record: DeviceRecord): ObservableDevice {
  return new ObservableDevice(record, (record.toJson().properties ?? {}) as ValueMap);
}

/**
 * The first load of a home: its floors, then its rooms (each applied once all their pages are in),
 * then the devices of the room to show and, after them, all devices, merged page by page. Resolves
 * once the room's devices are in and the full load has started, or, without a room, once the first
 * page of all devices is in. A newer loadHome makes this one drop what still arrives.
 */
export async function loadHome(familyId: string, options: LoadHomeOptions = {}): Promise<void> {
  const rooms = options.registry ?? RoomRegistry.get();
  const mapper = options.mapper ?? RoomMapper.get();
  const lastRoomId = options.lastRoomId ?? (() => cacheService().read(StorageKeys.lastRoomId, "text"));
  const mine = ++generation;
  const current = () => mine === generation;

  const floors: FloorInfo[] = [];
  const floorsDone = await startFloorLoader(familyId, ({ items }) => floors.push(...items));
  if (!current()) return;
  if (floorsDone) rooms.replaceFloors(floors);

  const roomItems: RoomModel[] = [];
  const roomsDone = await startRoomLoader(familyId, ({ items }) => roomItems.push(...items));
  if (!current()) return;
  if (roomsDone)
    rooms.replaceRooms(roomItems.map((item) => RoomInfo.fromJson(item.toJSON(), item.floorId ?? "")));

  const roomId = chooseRoom(rooms, familyId, lastRoomId());
  if (roomId !== "") {
    const seen = new Set<string>();
    const done = await startDeviceLoader(
      familyId,
      ({ pageNum, items }) => {
        if (!current()) return;
        logDebug(`roomMapper choose room page->${pageNum} raw_device length->${items.length}`);
        for (const record of items) seen.add(record.deviceId);
        mapper.mergeDevices(items.map(liveDevice));
      },
      undefined,
      undefined,
      roomId,
    );
    if (!current()) return;
    if (done) mapper.removeMissing(seen, (device) => device.record.roomId === roomId);
    void loadAllDevices(familyId, mapper, current);
    return;
  }
  await loadAllDevices(familyId, mapper, current);
}

/**
 * All devices of the home, merged page by page; those missing from the complete answer go after
 * the last page. Resolves once the first page is in.
 */
function loadAllDevices(familyId: string, mapper: RoomMapper, current: () => boolean): Promise<void> {
  return new Promise((firstPageIn) => {
    const seen = new Set<string>();
    void startDeviceLoader(
      familyId,
      ({ pageNum, items }) => {
        if (current()) {
          logDebug(`roomMapper page->${pageNum} raw_device length->${items.length}`);
          for (const record of items) seen.add(record.deviceId);
          mapper.mergeDevices(items.map(liveDevice));
        }
        firstPageIn();
      },
      (complete) => {
        if (complete && current()) mapper.removeMissing(seen);
        firstPageIn();
      },
    );
  });
}

/** The stored room when it is a present room of this home, else the first present room, else "". */
function chooseRoom(rooms: RoomRegistry, familyId: string, stored: string | null | undefined): string {
  const valid = rooms.validRooms().filter((room) => room.familyId === null || room.familyId === familyId);
  if (stored && valid.some((room) => room.roomId === stored)) return stored;
  return valid[0]?.roomId ?? "";
}
