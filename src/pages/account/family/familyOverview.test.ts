/*
 * Checks the pure functions behind the family page's summary line, its counts and its bottom
 * button, with hand-made rooms, members and homes and no cloud. The cases are mostly tables of
 * inputs and expected results, and they centre on the borders: zero counts, a missing user, an
 * unknown role.
 */
import { describe, expect, it } from "vitest";
import { DeviceRecord } from "../../../data/device/DeviceRecord";
import { FamilyInfo } from "../../../data/family/familyInfo";
import { MemberData } from "../../../data/member/memberData";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { RoomView } from "../../../sync/rooms/RoomView";
import {
  deviceCount,
  familiesCreatedBy,
  leaveOrDeleteButton,
  ownRole,
  roomCount,
  summaryLine,
} from "./familyOverview";

/**
 * Builds one id and controller pair for a room's device list. Just the record is filled in,
 * because the counting reads nothing else of a controller; the cast hides the rest.
 */
const device = (deviceId: string, logicalType: number | null, modelId: string) =>
  [
    deviceId,
    { record: new DeviceRecord({ deviceId, logicalType, modelId }) } as unknown as DeviceController,
  ] as const;

describe("the family page's overview", () => {
  it.each<[number, number, string]>([
    [0, 0, ""],
    [3, 0, "3个房间"],
    [0, 5, "5个设备"],
    [3, 5, "3个房间 | 5个设备"],
  ])("sums up %i rooms and %i devices as %j", (rooms, devices, line) => {
    expect(summaryLine(rooms, devices)).toBe(line);
  });

  it("counts rooms without the unassigned one, and devices in every room but channels and relays", () => {
    // Of the five devices, d2 falls out by logical type 1 and d3 by model 102, which leaves d1, d4
    // and d5. A null logical type or an empty model does not exclude a device by itself.
    const views = [
      RoomView.unassigned("f1", [device("d1", 0, "201"), device("d2", 1, "201")]),
      new RoomView({
        familyId: "f1",
        roomId: "r1",
        devices: [device("d3", null, "102"), device("d4", 2, "")],
      }),
      new RoomView({ familyId: "f1", roomId: "r2", devices: [device("d5", 0, "301")] }),
    ];
    expect(roomCount(views)).toBe(2);
    expect(deviceCount(views)).toBe(3);
  });

  it.each<[string, number, number, string | null]>([
    ["before the members load", -1, 5, null],
    ["a creator of his only home", 0, 1, null],
    ["a creator of two homes", 0, 2, "删除家庭"],
    ["an administrator", 1, 0, "退出家庭"],
    ["a member", 2, 1, "退出家庭"],
    ["an unknown role", 7, 3, "退出家庭"],
  ])("offers %s the button %j", (_case, role, created, button) => {
    expect(leaveOrDeleteButton(role, created)).toBe(button);
  });

  it("reads the own role from the list and counts the homes the user created", () => {
    // u2 is listed but has no role, so it gives -1 just like the unlisted u9 and the missing user.
    const members = [new MemberData({ userId: "u1", fuType: 1 }), new MemberData({ userId: "u2" })];
    expect([
      ownRole(members, "u1"),
      ownRole(members, "u2"),
      ownRole(members, "u9"),
      ownRole(members, null),
    ]).toEqual([1, -1, -1, -1]);
    // f3 has no creator. The missing user below must get an empty list and not be matched with
    // such a home.
    const families = [
      new FamilyInfo({ familyId: "f1", creator: "u1" }),
      new FamilyInfo({ familyId: "f2", creator: "u2" }),
      new FamilyInfo({ familyId: "f3" }),
      new FamilyInfo({ familyId: "f4", creator: "u1" }),
    ];
    expect(familiesCreatedBy(families, "u1").map((f) => f.familyId)).toEqual(["f1", "f4"]);
    expect(familiesCreatedBy(families, null)).toEqual([]);
  });
});
