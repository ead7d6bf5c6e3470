import { autorun } from "mobx";
import { describe, expect, it } from "vitest";
import { FamilyInfo } from "../../data/family/familyInfo";
import { RoomInfo } from "../../data/family/roomInfo";
import { RoomRegistry } from "./roomRegistry";

const home = (familyId: string, name: string) => FamilyInfo.fromJson({ familyId, name });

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
    expect(heard).toEqual([["a:A2", "b:B", "c:C"]]);
    expect(observed).toBe(3);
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
    expect(registry.validRooms().map((r) => r.roomId)).toEqual(["r2", "r3"]);
    expect([registry.floorOfRoom("r2"), registry.floorOfRoom("nope")]).toEqual(["f2", ""]);
    registry.clearHome();
    expect(registry.rooms.size).toBe(0);
  });
});
