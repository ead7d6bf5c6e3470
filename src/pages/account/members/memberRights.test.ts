/*
 * Table-driven checks of the two predicates that decide whether the member page offers removal and
 * a role change. A row gives the viewer's role, the member looked at and both expected answers;
 * the test builds the member list and the entity from it and compares the two results together. A
 * last case lets the entity and the list disagree about who the creator is.
 */
import { describe, expect, it } from "vitest";
import { MemberData } from "../../../data/member/memberData";
import { MemberInfoEntity } from "../../../data/member/memberInfoEntity";
import { canChangeRole, canRemoveMember } from "./memberRights";

// The viewer "me", a creator "c", an administrator "a" and a member "m".
const ME = "me";

/**
 * With `own` null the viewer has no record in the list; the table expects both rights for him on a
 * plain member, unlike a viewer listed with 2.
 */
function list(own: number | null, others: [string, number][]): MemberData[] {
  const members = others.map(([userId, fuType]) => new MemberData({ userId, fuType }));
  return own === null ? members : [new MemberData({ userId: ME, fuType: own }), ...members];
}

describe("what the member page offers", () => {
  const others: [string, number][] = [
    ["c", 0],
    ["a", 1],
    ["m", 2],
  ];
  it.each<[string, number | null, string, number, boolean, boolean]>([
    ["an administrator viewing the creator", 1, "c", 0, false, false],
    ["an administrator viewing a member", 1, "m", 2, true, true],
    ["an administrator viewing another administrator", 1, "a", 1, true, true],
    ["an administrator viewing himself", 1, ME, 1, false, true],
    ["the creator viewing an administrator", 0, "a", 1, true, true],
    ["the creator viewing himself", 0, ME, 0, false, false],
    ["a plain member viewing an administrator", 2, "a", 1, false, false],
    ["a plain member viewing himself", 2, ME, 2, false, false],
    ["a viewer missing from the list, viewing a member", null, "m", 2, true, true],
    ["a viewer missing from the list, viewing the creator", null, "c", 0, false, false],
  ])("%s: remove %s, role %s", (_case, own, target, fuType, remove, role) => {
    const members = list(own, others);
    const entity = new MemberInfoEntity({ familyId: "f1", userId: ME, targetUserId: target, fuType });
    expect([canRemoveMember(entity, members, ME), canChangeRole(entity, members, ME)]).toEqual([
      remove,
      role,
    ]);
  });

  // The entity says 2 while the list says 0 for "c". The viewer is listed as 1, so the false can
  // come only from the list lookup.
  it("looks the creator up in the list: an entity that calls him otherwise still cannot change his role", () => {
    const entity = new MemberInfoEntity({ targetUserId: "c", fuType: 2 });
    expect(canChangeRole(entity, list(1, others), ME)).toBe(false);
  });
});
