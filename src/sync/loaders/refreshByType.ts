import { appEventBus, type EventBus } from "../events/eventBus";
import { FamilyChangedEvent } from "../events/FamilyChangedEvent";
import { RoomMapper } from "../rooms/roomMapper";
import {
  loadDevicesDiff,
  loadDevicesFull,
  loadFloorsDiff,
  loadFloorsFull,
  loadRoomsDiff,
  loadRoomsFull,
} from "./homeLoaders";
import { HomeDataType } from "./HomeDataType";

export interface RefreshOptions {
  mapper?: RoomMapper;
  events?: EventBus;
}

/**
 * Brings one kind of the home's data up to date: by difference since `updateTimestamp` (ms), in full
 * with 0. The family kind only tells that the user's homes changed; other kinds are not loaded here.
 * Resolves once the load has started.
 */
export async function refreshByType(
  type: HomeDataType,
  familyId: string,
  updateTimestamp: number,
  options: RefreshOptions = {},
): Promise<void> {
  const mapper = options.mapper ?? RoomMapper.get();
  const diff = updateTimestamp !== 0;
  switch (type) {
    case HomeDataType.device:
      void (diff ? loadDevicesDiff(familyId, updateTimestamp, mapper) : loadDevicesFull(familyId, mapper));
      return;
    case HomeDataType.family:
      (options.events ?? appEventBus).fire(new FamilyChangedEvent("", false));
      return;
    case HomeDataType.room:
      void (diff ? loadRoomsDiff(familyId, updateTimestamp, mapper) : loadRoomsFull(familyId, mapper));
      return;
    case HomeDataType.floor:
      void (diff ? loadFloorsDiff(familyId, updateTimestamp, mapper) : loadFloorsFull(familyId, mapper));
      return;
    default:
      return;
  }
}
