/*
 * Serves the calls that create, rename, delete and list homes, and those that make and accept
 * invitations. Handlers check the request and the caller's role or membership, then work on the
 * rows in homeData. Renaming and joining save first and then notify the home's panels, while
 * deleting notifies first.
 */
import { CloudFailure, Codes } from "../http/envelope";
import type { CloudRequest } from "../http/cloudServer";
import type { Row } from "../homeData";
import { publishFamilyNotice } from "./familyNotice";
import { pageOf, pageWindow } from "./homePaging";
import { requireRole, requireText, type HomeContext } from "./homeRights";

// The user's homes: create, rename, delete, list, and invitations by QR code.

function familyDataOf(request: CloudRequest): Row {
  // The first item alone is used, and further ones are ignored. An empty list fails as well, since
  // its first item is undefined; arrays need their own test because typeof gives "object" for
  // them.
  const list = request.body.data;
  const first = Array.isArray(list) ? list[0] : null;
  if (!first || typeof first !== "object" || Array.isArray(first))
    throw new CloudFailure(Codes.badRequest, "参数错误: data");
  return first as Row;
}

function blankName(name: unknown): boolean {
  return typeof name !== "string" || name.trim() === "";
}

export function installFamilyArea({ cloud, homeData, broker }: HomeContext): void {
  // The lists are replaced through this object, as in state.families = ..., so they must not be
  // pulled out into local variables that would go on pointing at the old arrays.
  const { state } = homeData;

  cloud.route("/family/fmyAdd", (request) => {
    const { name } = familyDataOf(request);
    if (blankName(name)) throw new CloudFailure(Codes.badRequest, "家庭名称不能为空");
    const familyId = homeData.addFamily({ name: (name as string).trim(), creator: request.userId! });
    const family = homeData.family(familyId)!;
    return { envelope: { data: [family], familyId: family.familyId } };
  });

  cloud.route("/family/fmyEdit", (request) => {
    const { familyId, name } = familyDataOf(request);
    // Also proves that familyId names an existing home, on which the non-null family lookup and
    // the cast further down rely.
    requireRole(homeData, familyId, request.userId, [0, 1]);
    if (blankName(name)) throw new CloudFailure(Codes.badRequest, "家庭名称不能为空");
    const family = homeData.family(familyId)!;
    family.name = (name as string).trim();
    family.updateTime = homeData.stamp();
    homeData.save();
    // Sends the row's own updateTime, so the notice and the stored home carry the same time.
    publishFamilyNotice(broker, familyId as string, ["family"], request.userId, Number(family.updateTime));
    return { envelope: { data: [family], familyId } };
  });

  cloud.route("/family/fmyDel", (request) => {
    const familyId = requireText(request, "familyId");
    // The body has to repeat the caller's own id; the role check that follows uses the id from the
    // request.
    if (request.body.userId !== request.userId) throw new CloudFailure(Codes.forbidden, "无权操作该用户");
    requireRole(homeData, familyId, request.userId, [0]);
    // The home's panels hear of it while the home is still there.
    publishFamilyNotice(broker, familyId, ["family"], request.userId);
    state.families = state.families.filter((f) => f.familyId !== familyId);
    state.members = state.members.filter((m) => m.familyId !== familyId);
    state.params = state.params.filter((p) => p.familyId !== familyId);
    state.invitations = state.invitations.filter((i) => i.familyId !== familyId);
    // Floors and rooms stay as rows marked invalid, unlike the lists filtered above. The spread
    // copies just the arrays, so the flag lands on the stored rows.
    for (const row of [...state.floors, ...state.rooms]) if (row.familyId === familyId) row.valid = 0;
    homeData.save();
    return { envelope: { data: [], familyId } };
  });

  cloud.route("/family/fmyQuery", (request) => {
    const window = pageWindow(request.query, { page: "page", pageSize: "pageSize", defaultSize: 500 });
    // A user without homes gets an empty list and code 200, as no role is required here.
    const mine = state.families.filter(
      (f) => f.valid === 1 && homeData.membership(f.familyId, request.userId),
    );
    const { items, ...paging } = pageOf(mine, window);
    return { envelope: { data: items, ...paging } };
  });

  cloud.route("/family/invite/qrCode", (request) => {
    const familyId = requireText(request, "familyId");
    // A missing fuType means a member invitation. The comparison is strict, so the text "1" is
    // refused.
    const fuType = request.body.fuType ?? 2;
    if (fuType !== 1 && fuType !== 2) throw new CloudFailure(Codes.badRequest, "参数错误: fuType");
    // Any member invites members; only the creator and administrators invite administrators.
    requireRole(homeData, familyId, request.userId, fuType === 1 ? [0, 1] : [0, 1, 2]);
    return { envelope: { data: null, qrCode: homeData.inviteLink(familyId, fuType), familyId } };
  });

  cloud.route("/family/invite/joinByCode", (request) => {
    const code = requireText(request, "token");
    const invitation = state.invitations.find((i) => i.code === code);
    if (!invitation || !homeData.family(invitation.familyId))
      throw new CloudFailure(Codes.notFound, "邀请码无效或已过期");
    // Stands before the accepted test so that someone who joined with this code and sends it again
    // hears that he is a member, not that the code is invalid.
    if (homeData.membership(invitation.familyId, request.userId))
      throw new CloudFailure(Codes.alreadyMember, "已经是家庭成员了");
    // With <= an invitation valid for 0 ms has expired the moment it is made.
    if (invitation.accepted || invitation.expiresMs <= homeData.now())
      throw new CloudFailure(Codes.notFound, "邀请码无效或已过期");
    // Set together with the new member row and stored by the one save below, so the code cannot be
    // accepted a second time.
    invitation.accepted = true;
    const now = homeData.stamp();
    state.members.push({
      id: homeData.newId(),
      familyId: invitation.familyId,
      userId: request.userId,
      fuType: invitation.fuType,
      fuNick: "",
      phone: "",
      thirdId: null,
      valid: 1,
      updateTime: now,
      createTime: now,
    });
    homeData.save();
    publishFamilyNotice(broker, invitation.familyId, ["mem", "family"], request.userId);
    return {
      envelope: { data: [homeData.family(invitation.familyId)], familyId: invitation.familyId },
    };
  });
}
