import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DevCloud } from "../../../devcloud/devcloud";
import type { HttpRecord } from "../../../devcloud/recorder";
import { startTestCloud, TEST_APP_SECRET } from "../../../devcloud/testing";
import { useMessageService } from "../../core/bus/messageService";
import { useTestCloudClient } from "../../../test/support/httpTestCloud";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { AppInfo } from "../../core/platform/AppInfo";
import { requestSource } from "../../core/platform/RequestSource";
import { isSuccess } from "../api/isSuccess";
import { AccountEditApi } from "./AccountEditApi";
import { CaptchaPass } from "./captchaPass";
import { postAccount } from "./postAccount";
import { UserLoginApi } from "./UserLoginApi";

const UNIQUE_ID = "Pn0123456789abcd";
const CAPTCHA = { sessionId: "sess-1", token: "captcha-token-1", sig: "sig-1" };
const STAMP_KEYS = ["reqId", "sourceType", "sourceId"];

describe("the account calls against devcloud", () => {
  let cloud: DevCloud;
  let logging: MemoryLogging;
  let token = "";
  const issuedTokens: string[] = [];

  beforeAll(async () => {
    cloud = await startTestCloud();
    logging = useMemoryLogging();
    requestSource().uniqueId = UNIQUE_ID;
    requestSource().appInfo = new AppInfo({
      isApp: true,
      osVersion: "11",
      appVersion: "1.3.0",
      deviceModel: "LQ-P10",
      sourceType: "app",
    });
    await useTestCloudClient(cloud, { token: () => token });
  });
  afterAll(async () => {
    logging.stop();
    useMessageService(null);
    requestSource().uniqueId = "";
    requestSource().appInfo = AppInfo.empty;
    await cloud.close();
  });
  beforeEach(() => cloud.recorder.clear());

  const last = (path: string): HttpRecord => cloud.recorder.http(path).at(-1)!;

  function expectAccountStamp(record: HttpRecord, keys: string[]): void {
    const body = JSON.parse(record.body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([...keys, ...STAMP_KEYS]);
    expect(body.reqId).toMatch(/^[0-9a-z]{32}$/);
    expect([body.sourceType, body.sourceId]).toEqual(["app", UNIQUE_ID]);
    expect(record.signature).toBe("ok");
  }

  it("logs in by SMS code, reads and edits the account, renews the token and deletes the account", async () => {
    const api = UserLoginApi.get();
    const issued = cloud.world.issueCaptchaResult();
    const captcha = new CaptchaPass({ sessionId: issued.sessionId, token: issued.token, sig: issued.sig });
    const sent = await api.sendSmsCode(cloud.demo.phone, captcha, 1_767_225_600_123);
    expect(isSuccess(sent)).toBe(true);
    const sendRecord = last("/account/smsSendCode");
    expectAccountStamp(sendRecord, [
      "phone", "bizType", "intent", "phoneCode", "lang", "timestamp", "sessionId", "token", "sig",
    ]); // prettier-ignore
    expect(JSON.parse(sendRecord.body)).toMatchObject({
      bizType: "uLogin",
      intent: "acc-pwd-update",
      phoneCode: "86",
      lang: "cn",
      timestamp: 1_767_225_600_123,
    });
    const code = cloud.world.sentCodes.at(-1)!.code;

    const login = await api.smsLogin(cloud.demo.phone, code);
    expect(isSuccess(login)).toBe(true);
    expect(login!.userId).toBe(cloud.demo.userId);
    expect(login!.expire).toBeGreaterThan(Date.now());
    const loginRecord = last("/login/smsLogin");
    expectAccountStamp(loginRecord, [
      "userName", "pwd", "phone", "code", "phoneCode", "ptype", "os", "ver", "registrationId",
    ]); // prettier-ignore
    expect(JSON.parse(loginRecord.body)).toMatchObject({
      userName: null,
      pwd: null,
      phoneCode: null,
      ptype: "LQ-P10",
      os: "11",
      ver: "1.3.0",
      registrationId: UNIQUE_ID,
    });
    expect(loginRecord.headers.token).toBeUndefined();
    token = login!.loginToken!;
    issuedTokens.push(token);

    const info = await api.userInfo(login!.userId!);
    expect(isSuccess(info)).toBe(true);
    expect(info!.data!.nick).toBe("演示用户");
    expect([info!.data!.loginToken, info!.data!.expire]).toEqual(["", 0]);
    expect(info!.data!.thirdIds).toEqual({ nv: "nv80001001" });
    // An answer without an object as "data" has no user.
    cloud.cloud.scriptNext("/account/accUserInfo", { body: '{"code":200,"msg":"ok","data":"x"}' });
    expect((await api.userInfo(login!.userId!))!.data).toBeNull();
    cloud.cloud.scriptNext("/account/accUserInfo", { body: '{"code":200,"msg":"ok"}' });
    expect((await api.userInfo(login!.userId!))!.data).toBeNull();
    const infoRecord = last("/account/accUserInfo");
    expectAccountStamp(infoRecord, ["userId"]);
    expect(infoRecord.headers.token).toBe(token);

    expect(await AccountEditApi.get().editNickname(cloud.demo.userId, "新昵称")).toBe(true);
    const editRecord = last("/account/accEdit");
    expect(Object.keys(JSON.parse(editRecord.body))).toEqual([
      "intent", "userId", "nickName", "sourceType", "sourceId", "reqId",
    ]); // prettier-ignore
    expect(JSON.parse(editRecord.body)).toMatchObject({ sourceType: "app", sourceId: UNIQUE_ID });
    expect(editRecord.signature).toBe("ok");
    expect((await api.userInfo(cloud.demo.userId))!.data!.nick).toBe("新昵称");

    const renewed = await api.findLoginToken(cloud.demo.userId);
    expect(isSuccess(renewed)).toBe(true);
    const renewRecord = last("/login/findLoginToken");
    expect(renewRecord.signature).toBe("ok");
    // The stamp's "sourceId" takes the place the body already gave it.
    expect(Object.keys(JSON.parse(renewRecord.body))).toEqual([
      "sourceId",
      "uid",
      "userId",
      "reqId",
      "sourceType",
    ]);
    expect(JSON.parse(renewRecord.body)).toMatchObject({
      sourceId: UNIQUE_ID,
      uid: UNIQUE_ID,
      sourceType: "app",
    });
    const old = token;
    token = renewed!.loginToken!;
    issuedTokens.push(token);
    expect(token).not.toBe(old);
    expect(cloud.world.userOfToken(old)).toBeNull();

    const deleted = await api.deleteAccount(cloud.demo.userId);
    expect(isSuccess(deleted)).toBe(true);
    expectAccountStamp(last("/login/accDel"), ["userId"]);
    expect(cloud.world.userOfToken(token)).toBeNull();
    expect(cloud.recorder.http().every((r) => r.signature === "ok")).toBe(true);

    // The demo phone brings the seeded account back.
    const again = await api.smsLogin(cloud.demo.phone, cloud.demo.smsCode);
    token = again!.loginToken!;
    issuedTokens.push(token);
    expect((await api.userInfo(cloud.demo.userId))!.data!.nick).toBe("演示用户");
  });

  it.each([
    { name: "another user's id with my token", userId: "someone-else", withToken: true, code: 403 },
    { name: "no token", userId: "user1001", withToken: false, code: 401 },
  ])("refuses $name", async ({ userId, withToken, code }) => {
    const kept = token;
    if (!withToken) token = "";
    const answer = await UserLoginApi.get().userInfo(userId);
    token = kept;
    expect(answer!.code).toBe(code);
    expect(isSuccess(answer)).toBe(false);
  });

  it("gives the neutral result when devcloud refuses the signature", async () => {
    await useTestCloudClient(cloud, { token: () => token, appSecret: "f".repeat(32) });
    try {
      expect(await AccountEditApi.get().editNickname(cloud.demo.userId, "别名")).toBe(false);
      expect(isSuccess(await UserLoginApi.get().userInfo(cloud.demo.userId))).toBe(false);
      expect(cloud.recorder.http().map((r) => r.signature)).toEqual([
        "signature mismatch",
        "signature mismatch",
      ]);
    } finally {
      await useTestCloudClient(cloud, { token: () => token });
    }
  });

  it.each([
    { answer: '{"code":200}', edited: true },
    { answer: '{"code":200.0,"msg":"ok"}', edited: true },
    { answer: '{"code":0}', edited: false },
    { answer: '{"code":"200"}', edited: false },
    { answer: "", edited: false },
  ])("takes the nickname edit answered $answer as $edited", async ({ answer, edited }) => {
    cloud.cloud.scriptNext("/account/accEdit", { body: answer });
    expect(await AccountEditApi.get().editNickname(cloud.demo.userId, "小明")).toBe(edited);
  });

  it("answers a wrong code with a failure", async () => {
    const answer = await UserLoginApi.get().smsLogin(cloud.demo.phone, "000000");
    expect(answer!.code).not.toBe(200);
    expect(answer!.msg).not.toBe("");
  });

  it.each([
    { name: "an empty answer", body: "", result: null, line: null },
    {
      name: "an answer that is not JSON",
      body: "<html>",
      result: null,
      line: "baseHttps error: /login/smsLogin ",
    },
    { name: "a JSON array", body: "[1]", result: null, line: "baseHttps error: /login/smsLogin " },
  ])("gives null for $name", async ({ body, line }) => {
    const before = logging.messages().length;
    cloud.cloud.scriptNext("/login/smsLogin", { body });
    expect(await UserLoginApi.get().smsLogin(cloud.demo.phone, cloud.demo.smsCode)).toBeNull();
    const lines = logging.messages().slice(before);
    if (line) expect(lines.some((l) => l.startsWith(line))).toBe(true);
    else expect(lines.filter((l) => l.startsWith("baseHttps error"))).toEqual([]);
  });

  it("never throws on a reader that fails", async () => {
    const answer = await postAccount("/account/smsSendCode", { phone: cloud.demo.phone, ...CAPTCHA }, () => {
      throw new Error("reader broke");
    });
    expect(answer).toBeNull();
    expect(logging.messages().some((l) => l.includes("reader broke"))).toBe(true);
  });

  it("leaves no token, SMS code, app secret or whole phone number in the log file", () => {
    const text = logging.lines().join("\n");
    expect(text).toContain("baseHttps error");
    for (const secret of [
      ...issuedTokens,
      cloud.demo.smsCode,
      TEST_APP_SECRET,
      cloud.demo.phone,
      CAPTCHA.token,
    ])
      expect(text).not.toContain(secret);
  });
});
