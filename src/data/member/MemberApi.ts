/*
 * Sends the member queries and changes of a home through postRecord and reduces each answer to a
 * list or a yes or no. Callers get no message or code from a refused call.
 */
import { apiService } from "../api/apiService";
import { isSuccess } from "../api/isSuccess";
import { postRecord } from "../api/postRecord";
import { CommonMemberResponse } from "./commonMemberResponse";
import type { MemberData } from "./memberData";
import { EditMemberResponse, type DelMemberRequest, type EditMemberRequest } from "./memberRequests";

/** The member calls of a home. */
export class MemberApi {
  static get(): MemberApi {
    return apiService(MemberApi);
  }

  /** The home's members, or [] when they could not be read. */
  async listMembers(familyId: string, userId: string): Promise<readonly MemberData[]> {
    // Asks for a single page of up to 500 members; the paging values are sent as texts.
    const body = { familyId, userId, page: "1", pageSize: "500" };
    const response = await postRecord("/mem/memQuery", body, CommonMemberResponse);
    // A successful answer without data also gives [].
    return isSuccess(response) ? (response!.data ?? []) : [];
  }

  async changeRole(request: EditMemberRequest): Promise<boolean> {
    return isSuccess(await postRecord("/mem/memEdit", request, EditMemberResponse, { stamped: true }));
  }

  async removeMember(request: DelMemberRequest): Promise<boolean> {
    return isSuccess(await postRecord("/mem/memDel", request, CommonMemberResponse, { stamped: true }));
  }
}
