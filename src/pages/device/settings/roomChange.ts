import { runInAction } from "mobx";
import { showToast } from "../../../components/overlay/overlays";
import { logWarning } from "../../../core/logging/log";
import { textOf } from "../../../core/values/textOf";
import { httpReasonOf, nameRejectionText } from "../../../data/api/httpReason";
import { modifyDeviceInfo } from "../../../data/device/modifyDeviceInfo";
import { subDevicesOf } from "../../../device/cards/subDevicesOf";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { DeviceChangedEvent } from "../../../sync/events/DeviceChangedEvent";
import { appEventBus } from "../../../sync/events/eventBus";
import { loadFloorsFull, loadRoomsFull } from "../../../sync/loaders/homeLoaders";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import type { RoomView } from "../../../sync/rooms/RoomView";
import { isPresent } from "../../../sync/stores/roomRegistry";
import { whileLoading, type RequestingPage } from "./whileLoading";

/** One floor of the room sheet with its rooms, in the home's order. */
export class FloorRooms {
  constructor(
    readonly floorName: string,
    readonly rooms: readonly RoomView[],
  ) {
    Object.freeze(this);
  }
}

/** The settings page as its room change sees it. */
export interface RoomChangingPage extends RequestingPage {
  readonly device: DeviceController | null;
  readonly familyId: string;
  floors: readonly FloorRooms[];
}

async function loadedFully(what: string, load: Promise<boolean>): Promise<void> {
  try {
    if (!(await load)) logWarning(`room sheet: the ${what} did not load fully; the held ones are offered`);
  } catch (error) {
    logWarning(`room sheet: the ${what} did not load: ${textOf(error)}`);
  }
}

/** The home's floors by id, each with its rooms in the home page's order; a floor may have none. */
export async function loadFloorRooms(familyId: string): Promise<Map<string, FloorRooms>> {
  const mapper = RoomMapper.get();
  mapper.ensureStarted();
  await Promise.all([
    loadedFully("floors", loadFloorsFull(familyId, mapper)),
    loadedFully("rooms", loadRoomsFull(familyId, mapper)),
  ]);
  const registry = mapper.rooms;
  const byFloor = new Map<string, RoomView[]>();
  for (const view of mapper.orderedRooms()) {
    if (!registry.roomById(view.roomId)) continue;
    const floorId = registry.floorOfRoom(view.roomId);
    let rooms = byFloor.get(floorId);
    if (!rooms) byFloor.set(floorId, (rooms = []));
    rooms.push(view);
  }
  const floors = new Map<string, FloorRooms>();
  for (const floor of registry.floors.values()) {
    if (!isPresent(floor)) continue;
    const id = floor.floorId ?? "";
    floors.set(id, new FloorRooms(floor.name ?? "", byFloor.get(id) ?? []));
  }
  return floors;
}

/** The room row's options: the floors it keeps for the choice, as {floor name: room names}. */
export async function loadRoomOptions(page: RoomChangingPage): Promise<Record<string, string[]>[]> {
  const floors = [...(await loadFloorRooms(page.familyId)).values()];
  runInAction(() => (page.floors = floors));
  return floors.map((floor) => ({ [floor.floorName]: floor.rooms.map((room) => room.roomName ?? "") }));
}

const isIndex = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

/**
 * Moves the page's device and its sub-devices to the chosen room ([floor index, room index] into the
 * floors last loaded). Gives the new room's name, or "" when nothing changed.
 */
export async function changeDeviceRoom(page: RoomChangingPage, choice: unknown): Promise<string> {
  const device = page.device;
  if (!device || !Array.isArray(choice) || choice.length !== 2) return "";
  const [floorIndex, roomIndex] = choice as unknown[];
  if (!isIndex(floorIndex) || !isIndex(roomIndex)) return "";
  const room = page.floors[floorIndex]?.rooms[roomIndex];
  if (!room) return "";
  const roomId = room.roomId;
  const maps = [device, ...subDevicesOf(device)].map((d) => ({ ...d.record.toJson(), roomId }));
  const result = await whileLoading(page, () => modifyDeviceInfo(maps, page.familyId));
  if (!result.result) {
    void showToast(nameRejectionText(httpReasonOf(result.code)));
    return "";
  }
  // Only the device moves here; its sub-devices follow the cloud's notice.
  device.updateLocally((record) => record.copyWith({ roomId }));
  appEventBus.fire(new DeviceChangedEvent(device, false));
  return room.roomName ?? "";
}
