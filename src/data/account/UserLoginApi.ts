import { requestSource } from "../../core/platform/RequestSource";
import { ApiResponse } from "../api/apiResponse";
import { apiService } from "../api/apiService";
import type { CaptchaPass } from "./captchaPass";
import { LoginTokenResponse } from "./loginTokenResponse";
import { postAccount } from "./postAccount";
import { UserInfo } from "./userInfo";

/** The user and login calls; each gives the cloud's answer, or null when there was none. */
export class UserLoginApi {
  static get(): UserLoginApi {
    return apiService(UserLoginApi);
  }

  /** Sends the login code by SMS, once the slider check has passed. */
  sendSmsCode(phone: string, captcha: CaptchaPass, nowMs: number = Date.now()): Promise<ApiResponse | null> {
    const body = {
      phone,
      bizType: "uLogin",
      intent: "acc-pwd-update",
      phoneCode: "86",
      lang: "cn",
      timestamp: Math.floor(nowMs),
      sessionId: captcha.sessionId,
      token: captcha.token,
      sig: captcha.sig,
    };
    return postAccount("/account/smsSendCode", body, (json) => ApiResponse.fromJson(json));
  }

  /** Logs in with the phone and the code it got; the panel's device facts come along. */
  smsLogin(phone: string, code: string): Promise<LoginTokenResponse | null> {
    const source = requestSource();
    const body = {
      userName: null,
      pwd: null,
      phone,
      code,
      phoneCode: null,
      ptype: source.appInfo.deviceModel,
      os: source.appInfo.osVersion,
      ver: source.appInfo.appVersion,
      registrationId: source.uniqueId,
    };
    return postAccount("/login/smsLogin", body, LoginTokenResponse.fromJson);
  }

  /** The user's record; `data` is null unless the answer carries an object as "data". */
  userInfo(userId: string): Promise<ApiResponse<UserInfo | null> | null> {
    return postAccount("/account/accUserInfo", { userId }, (json) =>
      ApiResponse.fromJson(json, (data) => (data === null ? null : UserInfo.fromJson(data))),
    );
  }

  /** A new login token in place of the user's current one. */
  findLoginToken(userId: string): Promise<LoginTokenResponse | null> {
    const uniqueId = requestSource().uniqueId;
    return postAccount(
      "/login/findLoginToken",
      { sourceId: uniqueId, uid: uniqueId, userId },
      LoginTokenResponse.fromJson,
    );
  }

  deleteAccount(userId: string): Promise<ApiResponse | null> {
    return postAccount("/login/accDel", { userId }, (json) => ApiResponse.fromJson(json));
  }
}
