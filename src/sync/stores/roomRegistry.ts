import { observable, runInAction, type ObservableMap } from "mobx";
import { registry } from "../../core/registry";
import { FamilyInfo } from "../../data/family/familyInfo";
import type { FloorInfo } from "../../data/family/floorInfo";
import type { RoomInfo } from "../../data/family/roomInfo";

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
    for (const listener of [...this.floorListeners]) listener([...this.floors.values()]);
  }

  replaceRooms(rooms: readonly RoomInfo[]): void {
    runInAction(() => this.rooms.replace(new Map(rooms.map((r) => [r.roomId ?? "", r]))));
    for (const listener of [...this.roomListeners]) listener([...this.rooms.values()]);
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
    const all = [...this.families.values()];
    for (const listener of [...this.familyListeners]) listener(all);
  }
}
