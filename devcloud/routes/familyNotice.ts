import type { Broker } from "../mqtt/broker";
import type { HomeData } from "../homeData";
import { CloudFailure, Codes } from "../http/envelope";

/** Tells the panels of a home that some kinds of its data changed, on its serverNotify topic. */
export function publishFamilyNotice(
  broker: Broker,
  familyId: string,
  dataType: readonly string[],
  triggerId: string | null,
  atMs: number = Date.now(),
): void {
  const notice = {
    notifyType: "dataUpdata",
    data: { dataType, lastUpdateTime: atMs },
    triggerType: "user",
    triggerId,
  };
  void broker.publish("v1/family/" + familyId + "/serverNotify", JSON.stringify(notice)).catch(() => {});
}

/**
 * Takes a member out of a home, as its administrator would: the creator cannot be removed. The
 * home's panels are told of the member and family change.
 */
export function removeMembership(
  homeData: HomeData,
  broker: Broker,
  familyId: string,
  userId: string,
  triggerId: string | null,
): void {
  const target = homeData.membership(familyId, userId);
  if (!target) throw new CloudFailure(Codes.notFound, "成员不存在");
  if (target.fuType === 0) throw new CloudFailure(Codes.forbidden, "不能移除家庭创建者");
  homeData.state.members = homeData.state.members.filter((m) => m !== target);
  homeData.save();
  publishFamilyNotice(broker, familyId, ["mem", "family"], triggerId);
}
