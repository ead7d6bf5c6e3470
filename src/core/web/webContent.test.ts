import { describe, expect, it } from "vitest";
import { useMemoryLogging } from "../logging/testing";
import { buildCaptchaPage, captchaHostBase, readCaptchaMessage } from "./captchaPage";
import { WebContent, webContentLinkText, webContentTitle } from "./WebContent";
import { hasWebScheme, webContentAddress } from "./webContentAddress";

const ROOT = "https://cloud.example:8443";

describe("hosted page addresses", () => {
  it.each([
    [WebContent.privacyUserAgreement, {}, `${ROOT}/statics/protocol/app/privacy_agreement.html`],
    [WebContent.userAgreement, {}, `${ROOT}/statics/protocol/app/user_agreement.html`],
    [WebContent.voiceCommand, { hpid: "p-7" }, `${ROOT}/statics/app/h5/voice?hpid=p-7`],
    [WebContent.voiceCommand, { hpid: "" }, `${ROOT}/statics/app/h5/voice?hpid=`],
    [
      WebContent.presenceRecords,
      { token: "t1", deviceId: "d1", familyId: "f1" },
      `${ROOT}/statics/app/h5/?token=t1&deviceId=d1&familyId=f1#/sensor`,
    ],
    [
      WebContent.illuminanceRecords,
      { deviceId: 12, on: true },
      `${ROOT}/statics/app/h5/?deviceId=12&on=true#/light`,
    ],
    [
      WebContent.voiceCommand,
      { hpid: "a&b=c#d", "x y": "中" },
      `${ROOT}/statics/app/h5/voice?hpid=a%26b%3Dc%23d&x+y=%E4%B8%AD`,
    ],
  ])("%s with %j", (kind, params, address) => {
    expect(webContentAddress(kind, params, ROOT)).toBe(address);
  });

  it("replaces a parameter of the same name, and keeps the root's own path", () => {
    const root = "http://127.0.0.1:8080/cloud/";
    expect(webContentAddress(WebContent.voiceCommand, { hpid: "1" }, root)).toBe(
      "http://127.0.0.1:8080/cloud/statics/app/h5/voice?hpid=1",
    );
    const twice = webContentAddress(WebContent.voiceCommand, { hpid: "1", HPID: "2" }, root);
    expect(new URL(twice).searchParams.getAll("hpid")).toEqual(["1"]);
  });

  it("gives a root without a scheme back bare, which no web view loads", () => {
    const address = webContentAddress(WebContent.userAgreement, { a: 1 }, "cloud.example");
    expect(address).toBe("cloud.example/statics/protocol/app/user_agreement.html");
    expect(hasWebScheme(address)).toBe(false);
    expect(hasWebScheme("javascript:alert(1)")).toBe(false);
  });

  it("titles and link texts", () => {
    expect(WebContent.values.map(webContentTitle)).toEqual([
      "隐私协议",
      "用户协议",
      "语音控制指令",
      "感应记录",
      "光照记录",
    ]);
    expect(webContentLinkText(WebContent.userAgreement)).toBe("《用户协议》");
    expect(String(WebContent.voiceCommand)).toBe("WebContent.voiceCommand");
  });
});

const SETTINGS = {
  appKey: "FFFF0N00000000009C5A",
  contentHost: "https://captcha.example/base/",
  width: 191.5,
  height: 37.53,
  fontSize: 12.5,
  radius: 10.94,
  buttonPng: "iVBORw0KGgo=",
};

describe("captcha page", () => {
  it("holds the key, the scene, the pixel sizes and the prompts, and loads scripts from the content host only", () => {
    const page = buildCaptchaPage(SETTINGS);
    for (const part of [
      '"appkey":"FFFF0N00000000009C5A"',
      '"scene":"nc_login_h5"',
      '"renderTo":"nc"',
      "向右滑动获取验证码",
      "网络不可用，请点击重试",
      "max-width: 191.5px",
      "height: 37.53px",
      "font-size: 12.5px",
      "border-radius: 10.94px",
      "data:image/png;base64,iVBORw0KGgo=",
      '<script src="https://captcha.example/base/AWSC/AWSC/awsc.js"',
      "script-src 'unsafe-inline' https://captcha.example/base/;",
      '<div id="nc"></div>',
    ])
      expect(page).toContain(part);
    expect(page.match(/<script src="[^"]*"/g)).toEqual([
      '<script src="https://captcha.example/base/AWSC/AWSC/awsc.js"',
    ]);
  });

  it("keeps a key that quotes markup inside its script", () => {
    const page = buildCaptchaPage({ ...SETTINGS, appKey: "</script><script>alert(1)</script>" });
    expect(page).not.toContain("<script>alert(1)");
  });

  it.each(["", "   ", "captcha.example", "ftp://captcha.example", "javascript:alert(1)"])(
    "treats the content host %j as unset",
    (host) => {
      expect(captchaHostBase(host)).toBeNull();
      expect(() => buildCaptchaPage({ ...SETTINGS, contentHost: host })).toThrow(
        "captcha content host not set",
      );
    },
  );

  describe("channel messages", () => {
    const frame = { name: "captcha frame" };
    const good = JSON.stringify({ sessionId: "s", token: "t", sig: "g", extra: 1 });
    it.each([
      ["the captcha page's success", frame, { channel: "captchaChannel", payload: good }, good],
      ["another window", {}, { channel: "captchaChannel", payload: good }, null],
      ["another channel", frame, { channel: "flutterChannel", payload: good }, null],
      [
        "a payload without sig",
        frame,
        { channel: "captchaChannel", payload: '{"sessionId":"s","token":"t"}' },
        null,
      ],
      [
        "an empty sig",
        frame,
        { channel: "captchaChannel", payload: '{"sessionId":"s","token":"t","sig":""}' },
        null,
      ],
      ["a payload that is no JSON", frame, { channel: "captchaChannel", payload: "{sessionId" }, null],
      [
        "a payload that is an object, not text",
        frame,
        { channel: "captchaChannel", payload: { sessionId: "s" } },
        null,
      ],
      ["a bare text", frame, "hello", null],
    ])("%s", (_case, source, data, expected) => {
      const logging = useMemoryLogging();
      try {
        expect(readCaptchaMessage({ source, data }, frame)).toBe(expected);
        if (expected === null) expect(logging.messages()[0]).toMatch(/^captcha message dropped: /);
      } finally {
        logging.stop();
      }
    });

    it("takes nothing while no frame is attached", () => {
      expect(
        readCaptchaMessage({ source: null, data: { channel: "captchaChannel", payload: good } }, null),
      ).toBeNull();
    });
  });
});
