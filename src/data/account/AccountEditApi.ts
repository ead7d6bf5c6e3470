import { isSuccess } from "../api/isSuccess";
import { postRecord } from "../api/postRecord";
import { apiService } from "../api/apiService";
import { EditAccountRequest } from "./editAccountRequest";
import { EditAccountResponse } from "./editAccountResponse";

/** Editing the account. */
export class AccountEditApi {
  static get(): AccountEditApi {
    return apiService(AccountEditApi);
  }

  /** True when the cloud took the new nickname. */
  async editNickname(userId: string, nickName: string): Promise<boolean> {
    const request = EditAccountRequest.build(userId, nickName);
    return isSuccess(await postRecord("/account/accEdit", request, EditAccountResponse, { stamped: true }));
  }
}
