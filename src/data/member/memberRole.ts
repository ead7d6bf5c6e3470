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

const ROLE_TEXTS: Readonly<Record<MemberRole["name"], string>> = {
  creator: "家庭创建者",
  administrator: "管理员",
  member: "成员",
};

const RIGHTS_TEXTS: Readonly<Record<MemberRole["name"], string>> = {
  // The creator role is never offered, so it has no rights to tell.
  creator: "",
  administrator: "除使用设备外，可以绑定/删除设备，添加/移除家人，修改家人权限，进行家庭管理",
  member: "可以使用家庭中的智能设备",
};

/** How a role is named on the member pages. */
function roleText(role: MemberRole): string {
  return ROLE_TEXTS[role.name];
}

/** What a role may do, as the role choice tells it. */
function rightsText(role: MemberRole): string {
  return RIGHTS_TEXTS[role.name];
}

/** Role of a member in a home, carried as the "fuType" code. */
export const MemberRole = Object.freeze({ ...roles, fromFuType, roleOfUser, roleText, rightsText });
