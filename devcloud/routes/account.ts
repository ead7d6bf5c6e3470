/*
 * Registers the routes that log a user in and read, edit or delete the account held in
 * world.account. A login takes two calls: smsSendCode spends a captcha result and records a code
 * in world.sentCodes, then smsLogin checks phone and code and issues a token, which findLoginToken
 * can later swap for a new one. The read, edit and delete routes match request.userId against the
 * held account first. Refusals are thrown as CloudFailure, answers returned as an envelope.
 */
import { randomInt } from "node:crypto";
import { CloudFailure, Codes } from "../http/envelope";
import type { CloudRequest } from "../http/cloudServer";
import type { Account } from "../world";
import { requireText } from "./homeRights";
import type { DevCloudContext } from "./index";

// Login by SMS code, the user's information, nickname edit, token refresh and account deletion.

const PHONE = /^1[3-9]\d{9}$/;
const CLOUD_SOURCE = "cloud";

/**
 * Lets an empty string through, unlike requireText; a missing or non-string value is refused with
 * the key's name in the message.
 */
function text(request: CloudRequest, key: string): string {
  const value = request.body[key];
  if (typeof value !== "string") throw new CloudFailure(Codes.badRequest, `参数错误: ${key}`);
  return value;
}

/** The 26 keys of the user record; the token is never echoed here. */
export function userInfoOf(account: Account): Record<string, unknown> {
  return {
    userId: account.userId,
    userName: account.phone,
    nick: account.nick,
    phone: account.phone,
    ptype: "abc",
    email: "",
    ip: "127.0.0.1",
    city: "深圳市",
    province: "广东省",
    country: "中国",
    lon: 113.9,
    lat: 22.5,
    os: "3.2",
    brand: "Langqi",
    userType: 1,
    valid: 1,
    updateTime: account.updateTime,
    createTime: account.createTime,
    pushToken: "",
    timeZone: "Asia/Shanghai",
    norvelToken: "",
    ext: "",
    avatar: "",
    loginToken: "",
    thirdIds: { nv: account.accountId },
    expire: 0,
  };
}

export function installAccountArea({ cloud, world }: DevCloudContext): void {
  function reqIdOf(request: CloudRequest): string | null {
    return typeof request.body.reqId === "string" ? request.body.reqId : null;
  }

  // The token fields sit directly in the envelope, not under data. A reqId that is missing or no
  // string comes back as null.
  function loginAnswer(request: CloudRequest, userId: string) {
    const { token, expireMs } = world.issueToken(userId);
    return {
      envelope: {
        loginToken: token,
        userId,
        expire: expireMs,
        reqId: reqIdOf(request),
        code: Codes.ok,
        msg: "登录成功",
        sourceType: CLOUD_SOURCE,
        data: undefined,
      },
    };
  }

  // There is one account at most, so after accDel has set it to null this refuses whatever user id
  // it is given.
  function demoAccount(userId: string): Account {
    const account = world.account;
    if (!account || account.userId !== userId) throw new CloudFailure(Codes.notFound, "账号不存在");
    return account;
  }

  cloud.route(
    "/account/smsSendCode",
    (request) => {
      const phone = text(request, "phone");
      // Tested before the captcha result is taken, so a mistyped phone such as 12345678901, whose
      // second digit is not 3 to 9, does not use that result up.
      if (!PHONE.test(phone)) throw new CloudFailure(Codes.badRequest, "手机号格式有误");
      const { sessionId, token, sig } = request.body;
      // Only a slider result the captcha stand-in issued counts, and only once.
      if (!world.takeCaptchaResult(sessionId, token, sig)) {
        throw new CloudFailure(Codes.badRequest, "请先完成滑块验证");
      }
      // The demo phone gets its configured code. For others the upper bound of randomInt is
      // exclusive, giving 100000 to 999999 and so six digits without padding.
      const code =
        phone === world.home.user.phone ? world.home.user.smsCode : String(randomInt(100000, 1000000));
      world.sentCodes.push({ phone, code, atMs: Date.now() });
      return { envelope: { msg: "验证码已发送", sourceType: CLOUD_SOURCE } };
    },
    { auth: "signature" },
  );

  cloud.route(
    "/login/smsLogin",
    (request) => {
      const phone = text(request, "phone");
      const code = text(request, "code");
      const demo = world.home.user;
      const sent = world.sentCodes.some((c) => c.phone === phone && c.code === code);
      if (phone !== demo.phone) throw new CloudFailure(Codes.notFound, "账号不存在");
      // The configured demo code logs in even when smsSendCode was not called before.
      if (code !== demo.smsCode && !sent) throw new CloudFailure(Codes.badRequest, "验证码错误");
      // The demo phone brings a deleted demo account back.
      world.account ??= world.seededAccount();
      return loginAnswer(request, world.account.userId);
    },
    { auth: "signature" },
  );

  cloud.route(
    "/login/findLoginToken",
    (request) => {
      const userId = text(request, "userId");
      const token = request.headers["token"] ?? "";
      // Only the user's latest token may be renewed; an expired one still counts.
      if (!world.isLatestToken(userId, token))
        throw new CloudFailure(Codes.unauthorized, "登录已失效，请重新登录");
      world.revokeToken(token);
      return loginAnswer(request, userId);
    },
    { auth: "signature" },
  );

  cloud.route("/account/accUserInfo", (request) => {
    const account = demoAccount(request.userId!);
    return { envelope: { data: userInfoOf(account), sourceType: CLOUD_SOURCE } };
  });

  cloud.route("/account/accEdit", (request) => {
    const account = demoAccount(request.userId!);
    // Read before the account is touched, so a missing or empty name leaves nick and updateTime as
    // they were.
    const nick = requireText(request, "nickName");
    account.nick = nick;
    account.updateTime = new Date().toISOString();
    return { envelope: { msg: "修改成功", sourceType: CLOUD_SOURCE, data: undefined } };
  });

  cloud.route("/login/accDel", (request) => {
    // Keeps hold of the account, because its userId is still needed for revoking tokens once
    // world.account is null.
    const account = demoAccount(request.userId!);
    world.account = null;
    world.revokeTokensOf(account.userId);
    return { envelope: { msg: "账号已注销", sourceType: CLOUD_SOURCE, data: undefined } };
  });
}
