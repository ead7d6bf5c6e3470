import { defineEnum, type MemberOf } from "../../core/values/enumeration";
import type { MemberData } from "./memberData";

const roles = defineEnum("MemberRole", { creator: 0, administrator: 1, member: 2 }, { fallback: "member" });
export type MemberRole = MemberOf<typeof roles>;

/** The role of a "fuType" code; an unknown code is a plain member. */
function fromFuType(code: number | null | undefined): MemberRole {
  return roles.byValue(code);
}

/**
 * The role of a user in a member list: that of the first member with the user's id; null without an
 * id, without such a member, or when that member's code is no role.
 */
function roleOfUser(members: readonly MemberData[], userId: string | null | undefined): MemberRole | null {
  if (userId === null || userId === undefined) return null;
  const member = members.find((m) => m.userId === userId);
  if (!member) return null;
  return roles.values.find((role) => role.value === member.fuType) ?? null;
}

/** Role of a member in a home, carried as the "fuType" code. */
export const MemberRole = Object.freeze({ ...roles, fromFuType, roleOfUser });
