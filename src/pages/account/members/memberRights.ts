import { MemberRole } from "../../../data/member/memberRole";
import type { MemberData } from "../../../data/member/memberData";
import type { MemberInfoEntity } from "../../../data/member/memberInfoEntity";
import { ownRole } from "../family/familyOverview";

// What the member page offers; the cloud checks every right again.

const PLAIN_MEMBER = MemberRole.member.value;

/** Nobody removes the creator or himself here, and a plain member removes nobody. */
export function canRemoveMember(
  entity: MemberInfoEntity,
  members: readonly MemberData[],
  currentUserId: string | null | undefined,
): boolean {
  if (entity.fuType === MemberRole.creator.value) return false;
  if (entity.targetUserId === currentUserId) return false;
  return ownRole(members, currentUserId) !== PLAIN_MEMBER;
}

/** The creator's role stays, and a plain member changes none; an administrator may change his own. */
export function canChangeRole(
  entity: MemberInfoEntity,
  members: readonly MemberData[],
  currentUserId: string | null | undefined,
): boolean {
  if (MemberRole.roleOfUser(members, entity.targetUserId) === MemberRole.creator) return false;
  return ownRole(members, currentUserId) !== PLAIN_MEMBER;
}
