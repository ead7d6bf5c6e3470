import type { RoomGroup } from "../pickers/RoomGroup";

/** The room groups of each floor, by the room's floor id, in the order the groups come. */
export function floorGroups<T>(groups: readonly RoomGroup<T>[]): Map<string, RoomGroup<T>[]> {
  const floors = new Map<string, RoomGroup<T>[]>();
  for (const group of groups) {
    const floor = floors.get(group.room.floorId);
    if (floor) floor.push(group);
    else floors.set(group.room.floorId, [group]);
  }
  return floors;
}
