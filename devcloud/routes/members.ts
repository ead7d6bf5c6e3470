/*
 * Serves three routes over the membership rows of a home. Each reads its required texts, then
 * checks the caller's role before it touches a row. An edit changes the row in place, saves and
 * then publishes a notice, while a removal leaves its work to removeMembership.
 */
import { CloudFailure, Codes } from "../http/envelope";
import { failIfArranged, pageOf, pageWindow } from "./homePaging";
import { publishFamilyNotice, removeMembership } from "./familyNotice";
import { requireRole, requireText, type HomeContext } from "./homeRights";

// The members of a home: list, change a role, remove.

export function installMemberArea({ cloud, homeData, broker }: HomeContext): void {
  const { state } = homeData;

  cloud.route("/mem/memQuery", (request) => {
    const familyId = requireText(request, "familyId");
    const window = pageWindow(request.body, { page: "page", pageSize: "pageSize", defaultSize: 500 });
    requireRole(homeData, familyId, request.userId);
    // An arranged short answer empties the items only; the paging fields still come from the full
    // filter.
    const short = failIfArranged(homeData.failures, request.path, window.page);
    const { items, ...paging } = pageOf(
      state.members.filter((m) => m.familyId === familyId),
      window,
    );
    return { envelope: { data: short ? [] : items, ...paging } };
  });

  cloud.route("/mem/memEdit", (request) => {
    const familyId = requireText(request, "familyId");
    const targetUserId = requireText(request, "targetUserId");
    const fuType = request.body.fuType;
    // The comparison is strict, so the string "1" is refused, and so is 0: this route cannot make
    // anyone a creator.
    if (fuType !== 1 && fuType !== 2) throw new CloudFailure(Codes.badRequest, "参数错误: fuType");
    requireRole(homeData, familyId, request.userId, [0, 1]);
    const target = homeData.membership(familyId, targetUserId);
    if (!target) throw new CloudFailure(Codes.notFound, "成员不存在");
    if (target.fuType === 0) throw new CloudFailure(Codes.forbidden, "不能修改家庭创建者的权限");
    target.fuType = fuType;
    target.updateTime = homeData.stamp();
    homeData.save();
    // The notice carries the very time stored in the row, turned into a number.
    publishFamilyNotice(broker, familyId, ["mem"], request.userId, Number(target.updateTime));
    return {
      envelope: {
        userId: request.userId,
        familyId,
        targetUserId,
        fuType,
        fuNick: target.fuNick,
        data: "ok",
      },
    };
  });

  cloud.route("/mem/memDel", (request) => {
    const familyId = requireText(request, "familyId");
    const targetUserId = requireText(request, "targetUserId");
    const self = targetUserId === request.userId;
    // Role 2 may remove only itself; removing someone else takes role 0 or 1.
    requireRole(homeData, familyId, request.userId, self ? [0, 1, 2] : [0, 1]);
    removeMembership(homeData, broker, familyId, targetUserId, request.userId);
    return { envelope: { data: [] } };
  });
}
