/*
 * Checks how role codes become roles, names and rights texts. Two lookups differ on purpose in
 * these cases: fromFuType turns an unknown code into a plain member, while roleOfUser answers null
 * for it.
 */
import { describe, expect, it } from "vitest";
import { MemberData } from "./memberData";
import { MemberRole } from "./memberRole";

describe("MemberRole", () => {
  // toBe compares by identity, so the lookup must return the very member objects of MemberRole,
  // not equal copies.
  it.each([
    [0, MemberRole.creator],
    [1, MemberRole.administrator],
    [2, MemberRole.member],
    [5, MemberRole.member],
    [null, MemberRole.member],
  ])("reads fuType %s", (code, role) => {
    expect(MemberRole.fromFuType(code)).toBe(role);
  });

  // The rows cover the edge cases of the lookup: "u1" appears twice with codes 1 and 2, so the
  // first must win; "u5" has code 5, which is no role; "u9" has no code.
  const members = [
    new MemberData({ userId: "u0", fuType: 0 }),
    new MemberData({ userId: "u1", fuType: 1 }),
    new MemberData({ userId: "u5", fuType: 5 }),
    new MemberData({ userId: "u1", fuType: 2 }),
    new MemberData({ userId: "u9" }),
  ];

  it.each<[string, string | null, MemberRole | null]>([
    ["the creator", "u0", MemberRole.creator],
    ["the first of two members with one user id", "u1", MemberRole.administrator],
    ["a member whose code is no role", "u5", null],
    ["a member without a code", "u9", null],
    ["a user not in the list", "u7", null],
    ["no user id", null, null],
  ])("gives the role of %s", (_name, userId, role) => {
    expect(MemberRole.roleOfUser(members, userId)).toBe(role);
  });

  it.each([
    [0, "家庭创建者"],
    [1, "管理员"],
    [2, "成员"],
    [3, "成员"],
    [null, "成员"],
  ])("names the role of fuType %s %s", (code, text) => {
    expect(MemberRole.roleText(MemberRole.fromFuType(code))).toBe(text);
  });

  it("tells the rights of the two roles that are offered", () => {
    expect(MemberRole.rightsText(MemberRole.member)).toBe("可以使用家庭中的智能设备");
    expect(MemberRole.rightsText(MemberRole.administrator)).toBe(
      "除使用设备外，可以绑定/删除设备，添加/移除家人，修改家人权限，进行家庭管理",
    );
  });

  it("prints its members and writes their codes", () => {
    expect(String(MemberRole.administrator)).toBe("MemberRole.administrator");
    expect(MemberRole.values.map((r) => r.value)).toEqual([0, 1, 2]);
  });
});
