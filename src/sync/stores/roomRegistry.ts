import { observable, runInAction, type ObservableMap } from "mobx";
import { registry } from "../../core/registry";
import { FamilyInfo } from "../../data/family/familyInfo";
import type { FloorInfo } from "../../data/family/floorInfo";
import type { RoomInfo } from "../../data/family/roomInfo";
import { notifyListeners } from "./notifyListeners";

export type FamilyListener = (families: readonly FamilyInfo[]) => void;
export type FloorListener = (floors: readonly FloorInfo[]) => void;
export type RoomListener = (rooms: readonly RoomInfo[]) => void;

/** Present by the validity rule: valid absent or 1. */
export function isPresent(record: { readonly valid: number | null }): boolean {
  return record.valid === null || record.valid === 1;
}

const floorKey = (floor: FloorInfo) => floor.floorId ?? "";
const roomKey = (room: RoomInfo) => room.roomId ?? "";

/** Stores each record under its key (observers told after each); gives those now held under the keys. */
function putAll<T>(map: ObservableMap<string, T>, records: readonly T[], key: (record: T) => string): T[] {
  const ids = new Set<string>();
  for (const record of records) {
    const id = key(record);
    ids.add(id);
    runInAction(() => map.set(id, record));
  }
  return [...ids].map((id) => map.get(id)).filter((r): r is T => r !== undefined);
}

/** Stores the present records and removes the others, in page order; gives the stored ones. */
function applyPage<T extends { readonly valid: number | null }>(
  map: ObservableMap<string, T>,
  records: readonly T[],
  key: (record: T) => string,
): T[] {
  const kept: T[] = [];
  for (const record of records) {
    const id = key(record);
    if (!isPresent(record)) {
      runInAction(() => map.delete(id));
      continue;
    }
    runInAction(() => map.set(id, record));
    kept.push(record);
  }
  return kept;
}

/** The current home's families, floors and rooms as the cloud sends them. */
export class RoomRegistry {
  readonly families: ObservableMap<string, FamilyInfo> = observable.map({}, { deep: false });
  readonly floors: ObservableMap<string, FloorInfo> = observable.map({}, { deep: false });
  readonly rooms: ObservableMap<string, RoomInfo> = observable.map({}, { deep: false });
  readonly familyListeners = new Set<FamilyListener>();
  readonly floorListeners = new Set<FloorListener>();
  readonly roomListeners = new Set<RoomListener>();

  static get(): RoomRegistry {
    return registry.findOrPutPermanent(RoomRegistry, () => new RoomRegistry());
  }

  /** The families become exactly these; the family listeners get all of them. */
  replaceFamilies(families: readonly FamilyInfo[]): void {
    runInAction(() => this.families.replace(new Map(families.map((f) => [f.familyId ?? "", f]))));
    this.tellFamilies();
  }

  /**
   * Pushed families: each, as a fresh copy, replaces the one with its familyId in place or is
   * appended; observers are told after each, the family listeners once with all families held.
   */
  putFamilies(families: readonly FamilyInfo[]): void {
    for (const family of families) {
      const copy = FamilyInfo.fromJson(family.toJSON());
      runInAction(() => this.families.set(copy.familyId ?? "", copy));
    }
    this.tellFamilies();
  }

  replaceFloors(floors: readonly FloorInfo[]): void {
    runInAction(() => this.floors.replace(new Map(floors.map((f) => [f.floorId ?? "", f]))));
    notifyListeners(this.floorListeners, [...this.floors.values()]);
  }

  /**
   * Pushed floors, stored as they are under their floorId (observers told after each); the floor
   * listeners get the floors now held under the given ids.
   */
  putFloors(floors: readonly FloorInfo[]): void {
    notifyListeners(this.floorListeners, putAll(this.floors, floors, floorKey));
  }

  /**
   * A later page of floors: a floor present by the validity rule is stored and passed to the floor
   * listeners, any other is removed.
   */
  applyFloorPage(floors: readonly FloorInfo[]): void {
    notifyListeners(this.floorListeners, applyPage(this.floors, floors, floorKey));
  }

  replaceRooms(rooms: readonly RoomInfo[]): void {
    runInAction(() => this.rooms.replace(new Map(rooms.map((r) => [r.roomId ?? "", r]))));
    notifyListeners(this.roomListeners, [...this.rooms.values()]);
  }

  /**
   * Pushed rooms, stored as they are under their roomId (observers told after each), present or not;
   * the room listeners get the rooms now held under the given ids.
   */
  putRooms(rooms: readonly RoomInfo[]): void {
    notifyListeners(this.roomListeners, putAll(this.rooms, rooms, roomKey));
  }

  /**
   * A page of rooms: a room present by the validity rule is stored and passed to the room listeners,
   * in page order; any other is removed.
   */
  applyRoomPage(rooms: readonly RoomInfo[]): void {
    notifyListeners(this.roomListeners, applyPage(this.rooms, rooms, roomKey));
  }

  removeRoom(roomId: string): void {
    if (this.rooms.has(roomId)) runInAction(() => this.rooms.delete(roomId));
  }

  /** A family marked deleted leaves; the family listeners get the families still held. */
  removeFamily(familyId: string): void {
    if (!this.families.has(familyId)) return;
    runInAction(() => this.families.delete(familyId));
    this.tellFamilies();
  }

  removeFloor(floorId: string): void {
    if (this.floors.has(floorId)) runInAction(() => this.floors.delete(floorId));
  }

  /** The present rooms, in map order. */
  validRooms(): RoomInfo[] {
    return [...this.rooms.values()].filter(isPresent);
  }

  roomById(roomId: string): RoomInfo | undefined {
    return this.rooms.get(roomId);
  }

  floorById(floorId: string): FloorInfo | undefined {
    return this.floors.get(floorId);
  }

  /** The floor of a room, or "" when the room is unknown. */
  floorOfRoom(roomId: string): string {
    return this.rooms.get(roomId)?.floorId ?? "";
  }

  /** Forgets the home's floors and rooms, before another home loads. */
  clearHome(): void {
    runInAction(() => {
      this.floors.clear();
      this.rooms.clear();
    });
  }

  private tellFamilies(): void {
    notifyListeners(this.familyListeners, [...this.families.values()]);
  }
}
