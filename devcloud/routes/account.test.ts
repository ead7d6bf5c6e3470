/*
 * Checks the account and login routes through signed HTTP requests, comparing the answers with the
 * state in cloud.world. One cloud serves the whole suite, so sent codes, tokens and settings carry
 * over between tests. The tests therefore compare with a value taken beforehand, log in afresh or
 * put a changed setting back.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud";
import { signedPost, startTestCloud } from "../testing";

/**
 * Complete in form but never issued by cloud.world, so it gets past field checks and fails only as
 * an unknown result.
 */
const CAPTCHA = { sessionId: "s", token: "t", sig: "g" };

describe("devcloud account paths", () => {
  let cloud: DevCloud;
  beforeAll(async () => {
    cloud = await startTestCloud();
  });
  afterAll(() => cloud.close());

  const post = (path: string, body: Record<string, unknown>, token = "") =>
    signedPost(cloud, path, body, token);

  // Each login issues a new token and so replaces the user's previous one as the latest.
  async function login(): Promise<{ token: string; expire: number }> {
    const { json } = await post("/login/smsLogin", { phone: cloud.demo.phone, code: cloud.demo.smsCode });
    return { token: json.loginToken as string, expire: json.expire as number };
  }

  // The last case has a valid phone and all captcha fields, so only the unissued result can cause
  // its refusal.
  it.each([
    { name: "a phone that is no mobile number", body: { phone: "12800000000", ...CAPTCHA } },
    { name: "a phone that is no text", body: { phone: 13800000000, ...CAPTCHA } },
    { name: "an empty captcha field", body: { phone: "13800000000", ...CAPTCHA, sig: "" } },
    { name: "a missing captcha field", body: { phone: "13800000000", sessionId: "s", token: "t" } },
    { name: "a captcha result the stand-in never issued", body: { phone: "13800000000", ...CAPTCHA } },
  ])("refuses to send a code for $name", async ({ body }) => {
    const before = cloud.world.sentCodes.length;
    const { status, json } = await post("/account/smsSendCode", body);
    // The refusal is in the envelope's code; the HTTP status stays 200.
    expect(status).toBe(200);
    expect(json.code).not.toBe(200);
    // Requires at least one Chinese character in the message.
    expect(json.msg).toMatch(/[\u4e00-\u9fff]/);
    expect(cloud.world.sentCodes).toHaveLength(before);
  });

  it("sends a code for an issued captcha result, and refuses the same result the second time", async () => {
    const { sessionId, token, sig } = cloud.world.issueCaptchaResult();
    const body = { phone: cloud.demo.phone, sessionId, token, sig };
    expect((await post("/account/smsSendCode", body)).json.code).toBe(200);
    expect((await post("/account/smsSendCode", body)).json.code).not.toBe(200);
  });

  it("answers a login with a flat token answer whose lifetime can be set", async () => {
    cloud.world.tokenLifetimeMs = 60_000;
    try {
      const { json } = await post("/login/smsLogin", { phone: cloud.demo.phone, code: cloud.demo.smsCode });
      expect(Object.keys(json)).toEqual(
        expect.arrayContaining(["loginToken", "userId", "expire", "reqId", "code", "msg", "sourceType"]),
      );
      // The token fields stand at the top level of the answer, not under data as in the usual
      // envelope.
      expect(json).not.toHaveProperty("data");
      // The clock is read after the answer, so issue time plus 60,000 ms cannot exceed this bound.
      expect(json.expire as number).toBeLessThanOrEqual(Date.now() + 60_000);
    } finally {
      // Sets 30 days (2,592,000,000 ms) even if an expectation fails, so later logins do not get
      // the short lifetime.
      cloud.world.tokenLifetimeMs = 30 * 24 * 3600 * 1000;
    }
  });

  it.each([
    { name: "an empty nick", nickName: "" },
    { name: "a nick that is no text", nickName: 7 },
  ])("refuses $name and keeps the old one", async ({ nickName }) => {
    const { token } = await login();
    const { json } = await post(
      "/account/accEdit",
      { intent: "accEdit", userId: cloud.demo.userId, nickName },
      token,
    );
    expect(json.code).not.toBe(200);
    expect(cloud.world.account!.nick).toBe("演示用户");
  });

  it("renews only the latest token, expired or not, and revokes the old one", async () => {
    const { token } = await login();
    const { token: latest } = await login();
    const body = { sourceId: "p", uid: "p", userId: cloud.demo.userId };
    expect((await post("/login/findLoginToken", body, token)).json.code).toBe(401);
    // A lifetime of -1,000 ms makes a token that expired a second ago. Issuing it also makes it
    // the latest, so the token from the second login no longer is.
    const expired = cloud.world.issueToken(cloud.demo.userId, -1_000).token;
    expect(cloud.world.isLatestToken(cloud.demo.userId, latest)).toBe(false);
    const renewed = await post("/login/findLoginToken", body, expired);
    expect(renewed.json.code).toBe(200);
    // The renewal issued a new token, so the one just used is no longer the latest and cannot
    // renew twice.
    expect((await post("/login/findLoginToken", body, expired)).json.code).toBe(401);
    const info = await post("/account/accUserInfo", { userId: cloud.demo.userId }, expired);
    expect(info.json.code).toBe(401);
  });

  it("answers a body that is no JSON object with a failure envelope and keeps serving", async () => {
    // The cast gets an array past the parameter type; it is valid JSON but no object.
    const { json } = await signedPost(cloud, "/login/smsLogin", ["13800000000"] as never, "");
    expect(json.code).toBe(400);
    // A normal login afterwards shows that the bad body did not bring the server down.
    expect((await login()).token).toMatch(/^[0-9a-f]+$/);
  });
});
