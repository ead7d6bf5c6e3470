/*
 * Checks how the registry takes room records by two routes, and how a room entity is written and
 * read back. A page applied with applyRoomPage drops rooms whose valid is 0, while putRooms stores
 * them as they come. Listeners collect what they are told, so storage and notification are checked
 * apart.
 */
import { describe, expect, it } from "vitest";
import { RoomEntity } from "../../data/family/roomEntity";
import { RoomInfo } from "../../data/family/roomInfo";
import { RoomRegistry } from "./roomRegistry";

// The rooms a page or a push brings, and the room the room pages hand each other.

const room = (roomId: string, valid: number | null, name = roomId) =>
  RoomInfo.fromJson({ roomId, name, ...(valid === null ? {} : { valid }) }, "f1");

describe("the registry's room pages", () => {
  // In the last row the map ends with one room, but listeners hear "a" twice: a page is not
  // reduced to one record per room before they are told.
  it.each([
    ["valid 1 is stored and heard", [room("a", 1)], ["a"], ["a"]],
    ["valid absent counts as present", [room("a", null)], ["a"], ["a"]],
    ["valid 0 removes the room and is not heard", [room("old", 0)], [], []],
    ["a later record of a room wins", [room("a", 1, "一"), room("a", 1, "二")], ["a"], ["a", "a"]],
  ])("applyRoomPage: %s", (_name, page, held, heard) => {
    const registry = new RoomRegistry();
    registry.replaceRooms([room("old", 1)]);
    const told: string[] = [];
    registry.roomListeners.add((rooms) => told.push(...rooms.map((r) => r.roomId!)));
    registry.applyRoomPage(page);
    expect([...registry.rooms.keys()].filter((id) => id !== "old")).toEqual(held);
    // The room held beforehand must survive any page that does not name it, so a page adds to the
    // rooms and does not replace them.
    expect(registry.rooms.has("old")).toBe(page.some((r) => r.roomId === "old") ? false : true);
    expect(told).toEqual(heard);
  });

  it("putRooms stores deleted rooms too, and tells the rooms held under the given ids once", () => {
    const registry = new RoomRegistry();
    const told: string[][] = [];
    registry.roomListeners.add((rooms) => told.push(rooms.map((r) => `${r.roomId}:${r.name}`)));
    registry.putRooms([room("a", 0), room("b", 1), room("a", 1, "新")]);
    expect(registry.roomById("a")?.name).toBe("新");
    // Three records give two ids. Listeners are told after all are stored, so "a" appears once, in
    // its first place, with the later name.
    expect(told).toEqual([["a:新", "b:b"]]);
    registry.putRooms([room("c", 0)]);
    expect(registry.roomById("c")?.valid).toBe(0);
  });
});

describe("RoomEntity", () => {
  it("writes its five keys and never whether the room may be deleted", () => {
    const entity = new RoomEntity({
      familyId: "h",
      floorId: "f",
      roomId: "r",
      name: "客厅",
      canDelete: true,
      indexNum: 2,
    });
    expect(entity.toJSON()).toEqual({ familyId: "h", floorId: "f", roomId: "r", name: "客厅", indexNum: 2 });
    // toEqual ignores key order, so the order is checked here on its own.
    expect(Object.keys(entity.toJSON())).toEqual(["familyId", "floorId", "roomId", "name", "indexNum"]);
    // The JSON does not carry canDelete, so the caller passes it again; without it the value is
    // false.
    const back = RoomEntity.fromJson(entity.toJSON(), true);
    expect(back.equals(entity)).toBe(true);
    expect(RoomEntity.fromJson({ roomId: "r" }).canDelete).toBe(false);
  });
});
