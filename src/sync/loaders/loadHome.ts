import { cacheService } from "../../core/storage/CacheService";
import { StorageKeys } from "../../core/storage/storageKeys";
import { RoomMapper } from "../rooms/roomMapper";
import { applyFirstLoadFloors, applyFirstLoadRooms } from "../rooms/upkeep";
import { isPresent } from "../stores/roomRegistry";
import { loadAllDevices, loadRoomDevices, startFloorLoader, startRoomLoader } from "./homeLoaders";
import { LoaderRun } from "./loaderRun";

export interface LoadHomeOptions {
  mapper?: RoomMapper;
  /** The room shown last ("last_roomId_key"). */
  lastRoomId?: () => string | null | undefined;
}

/**
 * The first load of a home: its floors, then its rooms (each applied once all their pages are in),
 * then the devices of the room to show and, after them, all devices, merged page by page. Resolves
 * once the room's devices are in and the full load has started, or, without a room, once the first
 * page of all devices is in. A newer loadHome, or a change of home, makes this one drop what still
 * arrives.
 */
export async function loadHome(familyId: string, options: LoadHomeOptions = {}): Promise<void> {
  const mapper = options.mapper ?? RoomMapper.get();
  const lastRoomId = options.lastRoomId ?? (() => cacheService().read(StorageKeys.lastRoomId, "text"));
  mapper.nextGeneration();
  const run = (slot: string) => new LoaderRun(mapper, slot);
  const current = run("home");

  const floorsDone = await startFloorLoader(
    familyId,
    (page) => mapper.onFirstLoadFloorPage(page),
    undefined,
    null,
    run("floor"),
  );
  if (!current.live) return;
  if (floorsDone) applyFirstLoadFloors(mapper);

  const roomsDone = await startRoomLoader(
    familyId,
    (page) => mapper.onFirstLoadRoomPage(page),
    undefined,
    null,
    run("room"),
  );
  if (!current.live) return;
  if (roomsDone) applyFirstLoadRooms(mapper);

  const roomId = chooseRoom(mapper, familyId, lastRoomId());
  if (roomId !== "") {
    await loadRoomDevices(familyId, roomId, mapper);
    if (!current.live) return;
    void loadAllDevices(familyId, false, mapper);
    return;
  }
  await loadAllDevices(familyId, true, mapper);
}

/** The stored room when it is a present room of this home, else the first present room, else "". */
function chooseRoom(mapper: RoomMapper, familyId: string, stored: string | null | undefined): string {
  const present = [...mapper.rooms.rooms.values()].filter(
    (room) => isPresent(room) && (room.familyId === null || room.familyId === familyId),
  );
  if (stored && present.some((room) => room.roomId === stored)) return stored;
  return present[0]?.roomId ?? "";
}
