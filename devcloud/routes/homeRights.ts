import { CloudFailure, Codes } from "../http/envelope";
import type { CloudRequest } from "../http/cloudServer";
import type { HomeData, Row } from "../homeData";
import type { DevCloudContext } from "./index";

// Who may read and change a home: its members, by role (0 creator, 1 administrator, 2 member).

export type HomeContext = DevCloudContext;

export function requireText(request: CloudRequest, key: string): string {
  const value = request.body[key];
  if (typeof value !== "string" || value === "") throw new CloudFailure(Codes.badRequest, `参数错误: ${key}`);
  return value;
}

/** The request's "data": a non-empty list of objects. */
export function requireRows(request: CloudRequest): Row[] {
  const list = request.body.data;
  if (!Array.isArray(list) || list.length === 0) throw new CloudFailure(Codes.badRequest, "参数错误: data");
  return list.map((item) => {
    if (!item || typeof item !== "object" || Array.isArray(item))
      throw new CloudFailure(Codes.badRequest, "参数错误: data");
    return item as Row;
  });
}

/** The caller's member row; a home he is not in, or a role not allowed, is refused. */
export function requireRole(
  homeData: HomeData,
  familyId: unknown,
  userId: string | null,
  roles: readonly number[] = [0, 1, 2],
): Row {
  if (!homeData.family(familyId)) throw new CloudFailure(Codes.notFound, "家庭不存在");
  const member = homeData.membership(familyId, userId);
  if (!member) throw new CloudFailure(Codes.forbidden, "不是该家庭成员");
  if (!roles.includes(member.fuType as number)) throw new CloudFailure(Codes.forbidden, "没有权限");
  return member;
}
