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
    const ids = new Set<string>();
    for (const floor of floors) {
      const id = floor.floorId ?? "";
      ids.add(id);
      runInAction(() => this.floors.set(id, floor));
    }
    const held = [...ids].map((id) => this.floors.get(id)).filter((f): f is FloorInfo => f !== undefined);
    notifyListeners(this.floorListeners, held);
  }

  /**
   * A later page of floors: a floor present by the validity rule is stored and passed to the floor
   * listeners, any other is removed.
   */
  applyFloorPage(floors: readonly FloorInfo[]): void {
    const kept: FloorInfo[] = [];
    for (const floor of floors) {
      const id = floor.floorId ?? "";
      if (!isPresent(floor)) {
        runInAction(() => this.floors.delete(id));
        continue;
      }
      runInAction(() => this.floors.set(id, floor));
      kept.push(floor);
    }
    notifyListeners(this.floorListeners, kept);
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
    const ids = new Set<string>();
    for (const room of rooms) {
      const id = room.roomId ?? "";
      ids.add(id);
      runInAction(() => this.rooms.set(id, room));
    }
    const held = [...ids].map((id) => this.rooms.get(id)).filter((r): r is RoomInfo => r !== undefined);
    notifyListeners(this.roomListeners, held);
  }

  /**
   * A page of rooms: a room present by the validity rule is stored and passed to the room listeners,
   * in page order; any other is removed.
   */
  applyRoomPage(rooms: readonly RoomInfo[]): void {
    const kept: RoomInfo[] = [];
    for (const room of rooms) {
      const id = room.roomId ?? "";
      if (!isPresent(room)) {
        runInAction(() => this.rooms.delete(id));
        continue;
      }
      runInAction(() => this.rooms.set(id, room));
      kept.push(room);
    }
    notifyListeners(this.roomListeners, kept);
  }

  removeRoom(roomId: string): void {
    if (this.rooms.has(roomId)) runInAction(() => this.rooms.delete(roomId));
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
