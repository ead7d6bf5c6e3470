import type { FamilyInfo } from "../../../data/family/familyInfo";
import type { MemberData } from "../../../data/member/memberData";
import type { RoomView } from "../../../sync/rooms/RoomView";

/** The two model kinds that are parts of another device, not devices of their own. */
const CHANNEL_LOGICAL_TYPE = 1;
const RELAY_MODEL_ID = "102";

/** The home's rooms; the unassigned room is none of them. */
export function roomCount(views: Iterable<RoomView>): number {
  let count = 0;
  for (const view of views) if (view.roomId !== "") count++;
  return count;
}

/** The home's devices over every room, the unassigned one included; channels and relays are parts. */
export function deviceCount(views: Iterable<RoomView>): number {
  let count = 0;
  for (const view of views)
    for (const device of view.devices.values()) {
      const record = device.record;
      if (record.logicalType !== CHANNEL_LOGICAL_TYPE && record.modelId !== RELAY_MODEL_ID) count++;
    }
  return count;
}

/** "3个房间 | 5个设备", either half alone, or "" when the home has neither. */
export function summaryLine(rooms: number, devices: number): string {
  const parts: string[] = [];
  if (rooms >= 1) parts.push(rooms + "个房间");
  if (devices >= 1) parts.push(devices + "个设备");
  return parts.join(" | ");
}

/** The role code of the user's own record in the member list, −1 without one. */
export function ownRole(members: readonly MemberData[], userId: string | null | undefined): number {
  if (!userId) return -1;
  const own = members.find((member) => member.userId === userId);
  return own?.fuType ?? -1;
}

/** The listed homes that the user created. */
export function familiesCreatedBy(
  families: readonly FamilyInfo[],
  userId: string | null | undefined,
): readonly FamilyInfo[] {
  if (!userId) return [];
  return families.filter((family) => family.creator === userId);
}

export type LeaveOrDelete = "删除家庭" | "退出家庭";

/**
 * The page's bottom button: none before the user's own record is known; a creator deletes, but
 * never the only home he created; everybody else leaves.
 */
export function leaveOrDeleteButton(ownRole: number, created: number): LeaveOrDelete | null {
  if (ownRole === -1) return null;
  if (ownRole !== 0) return "退出家庭";
  return created > 1 ? "删除家庭" : null;
}
