import { isSuccess } from "../api/isSuccess";
import { postRecord } from "../api/postRecord";
import { apiService } from "../api/apiService";
import { CommonFamilyResponse } from "./commonFamilyResponse";
import { FamilyData } from "./familyData";
import type { FamilyInfo } from "./familyInfo";
import { CreateFamilyRequest, DelFamilyRequest, EditFamilyRequest } from "./familyRequests";

/** The family calls: the user's homes and the invitations into them. */
export class FamilyApi {
  static get(): FamilyApi {
    return apiService(FamilyApi);
  }

  /** The new home (in a list), or [] when the cloud did not create it. */
  async createHome(name: string): Promise<readonly FamilyInfo[]> {
    const request = new CreateFamilyRequest({ data: [new FamilyData({ name })] });
    return familiesOf(await postRecord("/family/fmyAdd", request, CommonFamilyResponse, { stamped: true }));
  }

  /** The renamed home (in a list), or []. */
  async renameHome(familyId: string, name: string): Promise<readonly FamilyInfo[]> {
    const request = new EditFamilyRequest({ data: [new FamilyData({ familyId, name })] });
    return familiesOf(await postRecord("/family/fmyEdit", request, CommonFamilyResponse, { stamped: true }));
  }

  async deleteHome(familyId: string, userId: string): Promise<boolean> {
    const request = new DelFamilyRequest({ familyId, userId });
    return isSuccess(await postRecord("/family/fmyDel", request, CommonFamilyResponse, { stamped: true }));
  }

  /**
   * The user's homes: [] when the cloud answered 200 without any, null when there was no answer or
   * another code, so "no homes" is never mistaken for "no answer".
   */
  async listHomes(): Promise<readonly FamilyInfo[] | null> {
    const params = { page: "1", pageSize: "500" };
    const response = await postRecord("/family/fmyQuery", null, CommonFamilyResponse, { params });
    return isSuccess(response) ? (response!.data ?? []) : null;
  }

  /** A fresh invitation code for the role fuType (the cloud's default: member), or "". */
  async invitationQrCode(familyId: string, fuType?: number | null): Promise<string> {
    const body = fuType === undefined || fuType === null ? { familyId } : { familyId, fuType };
    const response = await postRecord("/family/invite/qrCode", body, CommonFamilyResponse);
    return isSuccess(response) ? (response!.qrCode ?? "") : "";
  }

  /** The cloud's answer to joining by an invitation code, or null without one. */
  joinByInvitation(token: string): Promise<CommonFamilyResponse | null> {
    return postRecord("/family/invite/joinByCode", { token }, CommonFamilyResponse);
  }
}

function familiesOf(response: CommonFamilyResponse | null): readonly FamilyInfo[] {
  return isSuccess(response) ? (response!.data ?? []) : [];
}
