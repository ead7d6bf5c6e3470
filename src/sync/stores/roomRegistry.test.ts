/*
 * Exercises the room registry's families, floors and rooms: replacing, pushing, paging and
 * removing. Plain listeners record what they are told, while MobX autoruns count how often the
 * observable maps change. The two are checked separately because one push can cause several map
 * changes but a single call to the listeners.
 */
import { autorun } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { FamilyInfo } from "../../data/family/familyInfo";
import { FloorInfo } from "../../data/family/floorInfo";
import { RoomInfo } from "../../data/family/roomInfo";
import { RoomRegistry } from "./roomRegistry";

const home = (familyId: string, name: string) => FamilyInfo.fromJson({ familyId, name });
const floor = (floorId: string, extra: Record<string, unknown> = {}) =>
  FloorInfo.fromJson({ floorId, ...extra });

let log: MemoryLogging;
beforeEach(() => {
  log = useMemoryLogging();
});
afterEach(() => log.stop());

describe("RoomRegistry", () => {
  it("puts pushed families: new ones appended, known ones replaced in place, listeners get each once", () => {
    const registry = new RoomRegistry();
    registry.replaceFamilies([home("a", "A"), home("b", "B")]);
    const heard: string[][] = [];
    registry.familyListeners.add((families) => heard.push(families.map((f) => `${f.familyId}:${f.name}`)));
    let observed = 0;
    const stop = autorun(() => {
      observed += 1;
      void [...registry.families.values()];
    });
    const pushed = home("a", "A2");
    registry.putFamilies([pushed, home("c", "C")]);
    stop();
    // Listeners get the whole family list in map order, including the untouched B, not just the
    // pushed records.
    expect(heard).toEqual([["a:A2", "b:B", "c:C"]]);
    // The autorun runs once when it is created, then once for each of the two pushed families: 1 +
    // 2 = 3.
    expect(observed).toBe(3);
    // A known family ends up equal to the pushed one but is a different object, so code must not
    // rely on identity here. Floors behave differently: putFloors keeps the pushed record itself.
    expect(registry.families.get("a")).not.toBe(pushed);
    expect(registry.families.get("a")?.equals(pushed)).toBe(true);
  });

  it("knows the present rooms and the floor of a room", () => {
    const registry = new RoomRegistry();
    registry.replaceRooms([
      RoomInfo.fromJson({ roomId: "r1", valid: 0 }, "f1"),
      RoomInfo.fromJson({ roomId: "r2" }, "f2"),
      RoomInfo.fromJson({ roomId: "r3", valid: 1 }, "f1"),
    ]);
    // r2 has no valid value and counts as present; r1 has 0 and is left out, though it is still
    // stored.
    expect(registry.validRooms().map((r) => r.roomId)).toEqual(["r2", "r3"]);
    expect([registry.floorOfRoom("r2"), registry.floorOfRoom("nope")]).toEqual(["f2", ""]);
    registry.clearHome();
    expect(registry.rooms.size).toBe(0);
  });

  // Only an absent valid or 1 keeps a floor; 2 removes it just as 0 does.
  it.each([
    ["valid absent: kept", {}, ["f1", "f2"], ["f1", "f2"]],
    ["valid 1: kept", { valid: 1 }, ["f1", "f2"], ["f1", "f2"]],
    ["valid 0: removed, not told", { valid: 0 }, ["f1"], ["f1"]],
    ["valid 2: removed, not told", { valid: 2 }, ["f1"], ["f1"]],
  ])("applies a floor page, %s", (_name, validity, held, told) => {
    const registry = new RoomRegistry();
    registry.replaceFloors([floor("f2", { name: "old" })]);
    const heard: string[][] = [];
    registry.floorListeners.add((floors) => heard.push(floors.map((f) => f.floorId ?? "")));
    registry.applyFloorPage([floor("f1"), floor("f2", validity)]);
    // f2 was held before the page came, so the ids are sorted to keep insertion order out of the
    // comparison.
    expect([...registry.floors.keys()].sort()).toEqual(held);
    expect(heard).toEqual([told]);
  });

  it("puts floors as the records they are, telling the listeners of the given ids once", () => {
    const registry = new RoomRegistry();
    registry.replaceFloors([floor("f1"), floor("f9")]);
    const heard: string[][] = [];
    registry.floorListeners.add((floors) => heard.push(floors.map((f) => `${f.floorId}:${f.name ?? ""}`)));
    const pushed = floor("f1", { name: "一楼", valid: 0 });
    registry.putFloors([floor("f2"), pushed, floor("f1", { name: "1F" })]);
    // The order follows the given ids, not the map, where f1 was already held. f1 was given twice
    // but is told once, with its last name, and the untouched f9 is not told.
    expect(heard).toEqual([["f2:", "f1:1F"]]);
    registry.putFloors([pushed]);
    // This record has valid 0 and is stored all the same: the rule that drops such floors belongs
    // to applyFloorPage.
    expect(registry.floors.get("f1")).toBe(pushed);
    expect(registry.floors.size).toBe(3);
  });

  it("removes a room or floor that is held and ignores one that is not", () => {
    const registry = new RoomRegistry();
    registry.replaceFloors([floor("f1")]);
    registry.replaceRooms([RoomInfo.fromJson({ roomId: "r1" }, "f1")]);
    let changes = 0;
    const stop = autorun(() => {
      changes += 1;
      void [...registry.rooms.keys(), ...registry.floors.keys()];
    });
    registry.removeRoom("nope");
    registry.removeFloor("nope");
    registry.removeRoom("r1");
    registry.removeFloor("f1");
    stop();
    // One run at creation and one for each real removal make 3. Removing an id that is not held
    // must not wake observers.
    expect(changes).toBe(3);
    expect([registry.rooms.size, registry.floors.size]).toEqual([0, 0]);
  });

  it("logs a throwing listener and still tells the others; the change stays", () => {
    const registry = new RoomRegistry();
    const heard: string[] = [];
    // The failing listener is added first, so the second one hears the change only if the error is
    // caught for each listener separately.
    registry.familyListeners.add(() => {
      throw new Error("listener broke");
    });
    registry.familyListeners.add((families) => heard.push(...families.map((f) => f.familyId ?? "")));
    registry.replaceFamilies([home("a", "A")]);
    expect(heard).toEqual(["a"]);
    expect(registry.families.has("a")).toBe(true);
    expect(log.messages()).toContain("store listener error: Error: listener broke");
  });
});
