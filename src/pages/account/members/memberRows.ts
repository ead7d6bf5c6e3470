/*
 * Builds the rows of a home's member list and decides what a tap on them does. A member's row
 * pushes the info page with an entity made from that member and the viewer's id. The closing row
 * first asks for a role and then pushes the invitation page, which receives the role together with
 * the home's id and name. Navigation and data both come from the controller passed in, so the rows
 * depend on no global state here.
 */
import { observable } from "mobx";
import { logDebug } from "../../../core/logging/log";
import { FamilyMembersEntity } from "../../../data/member/familyMembersEntity";
import type { MemberData } from "../../../data/member/memberData";
import { MemberInfoEntity } from "../../../data/member/memberInfoEntity";
import { MemberRole } from "../../../data/member/memberRole";
import { memberDisplayName } from "../../../data/member/memberTexts";
import { RouteArgs } from "../../home/routes/routeArgs";
import type { FamilyPageController } from "../family/FamilyPageController";
import { SettingsRowItem } from "../rows/SettingsRowItem";
import { SettingsRowKind } from "../rows/SettingsRowKind";
import { choosePermission } from "./ChoosePermissionSheet";

export const MEMBER_INFO_ROUTE = "/family_member_info";
export const MEMBER_INVITE_ROUTE = "/family_member_invite";

/** Picks the role a new member gets; tests answer it themselves. */
export type ChooseRole = typeof choosePermission;

/** The home's members as rows (name, role), then the invitation row. */
export function memberRows(
  controller: FamilyPageController,
  choose: ChooseRole = choosePermission,
): readonly SettingsRowItem[] {
  const members = controller.members;
  logDebug("member rows of " + controller.home().currentFamilyId + ": " + members.length);
  // Role texts are computed once from the members at this call, and nothing here updates the boxes
  // later. With no members the result still holds the invitation row.
  return Object.freeze([
    ...members.map(
      (member) =>
        new SettingsRowItem({
          kind: SettingsRowKind.familyMember,
          fixedText: memberDisplayName(member),
          text: observable.box(MemberRole.roleText(MemberRole.fromFuType(member.fuType))),
          action: () => void openMemberInfo(controller, member),
        }),
    ),
    new SettingsRowItem({
      kind: SettingsRowKind.inviteMember,
      action: () => void inviteMember(controller, choose),
    }),
  ]);
}

function openMemberInfo(controller: FamilyPageController, member: MemberData): Promise<unknown> {
  return controller.navigator().push(MEMBER_INFO_ROUTE, {
    [RouteArgs.entity]: MemberInfoEntity.of(member, controller.userId),
    [RouteArgs.title]: "成员信息",
  });
}

/** Everybody may invite, as a member or an administrator; the cloud decides. */
async function inviteMember(controller: FamilyPageController, choose: ChooseRole): Promise<void> {
  // Starts as the role handed to the sheet, so a confirmation without any callback sends the plain
  // member role.
  let fuType: number = MemberRole.member.value;
  const closed = await choose(MemberRole.member, (role) => (fuType = role.value), true);
  // The callback may have changed `fuType` before the sheet was dismissed, so only a result of
  // exactly true counts. The page can also close while the sheet is open, and then nothing may be
  // pushed.
  if (closed !== true || controller.isClosed) return;
  const entity = controller.entity;
  await controller.navigator().push(MEMBER_INVITE_ROUTE, {
    [RouteArgs.entity]: new FamilyMembersEntity({
      userName: entity.userName,
      familyId: entity.familyId,
      familyName: entity.familyName,
      fuType,
    }),
    [RouteArgs.title]: "邀请家人",
  });
}
