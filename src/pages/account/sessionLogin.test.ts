import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DevCloud } from "../../../devcloud/devcloud";
import { startTestCloud } from "../../../devcloud/testing";
import { useMessageService } from "../../core/bus/messageService";
import { useTestCloudClient } from "../../../test/support/httpTestCloud";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { PendingRequestTable, REQUEST_TIMED_OUT } from "../../core/mqtt/pendingRequestTable";
import { AppInfo } from "../../core/platform/AppInfo";
import { requestSource } from "../../core/platform/RequestSource";
import { registry } from "../../core/registry";
import { KeyValueStore } from "../../core/storage/KeyValueStore";
import { MemoryKvBackend } from "../../platform/memoryKvBackend";
import { EventBus } from "../../sync/events/eventBus";
import { LoggedInEvent } from "../../sync/events/LoggedInEvent";
import { LoggedOutEvent } from "../../sync/events/LoggedOutEvent";
import { MqttMessenger } from "../../sync/mqtt/mqttMessenger";
import { LoginPageController } from "./login/LoginPageController";
import { SessionController } from "./SessionController";

const UNIQUE_ID = "Pn0123456789abcd";

describe("phone login, logout and deletion against devcloud", () => {
  let cloud: DevCloud;
  let logging: MemoryLogging;
  let session: SessionController;
  let backend: MemoryKvBackend;
  let events: EventBus;
  let routes: string[];
  const navigator = { replaceAllRoutes: async (name: string) => void routes.push(name) };
  const secrets: string[] = [];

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
    await useTestCloudClient(cloud, { token: () => session.storedUser.value.loginToken ?? "" });
  });
  afterAll(async () => {
    logging.stop();
    useMessageService(null);
    requestSource().uniqueId = "";
    requestSource().appInfo = AppInfo.empty;
    await cloud.close();
  });
  beforeEach(async () => {
    cloud.recorder.clear();
    backend = new MemoryKvBackend();
    events = new EventBus({ log: () => {} });
    routes = [];
    const store = new KeyValueStore(backend);
    session = new SessionController(store, Date.now, events, async () => null);
    await store.open("user_storage");
  });
  afterEach(() => {
    session.close();
    registry.reset();
  });

  const toasts = () =>
    logging
      .messages()
      .filter((line) => line.startsWith("show toast: "))
      .map((line) => line.slice("show toast: ".length));
  const paths = () => cloud.recorder.http().map((record) => record.path);
  const stored = () => JSON.parse(backend.files.get("user_storage") ?? "{}").user_data ?? null;

  /** A passed slider check, as the page would post it. */
  function passSlider(): void {
    const issued = cloud.world.issueCaptchaResult();
    secrets.push(issued.token, issued.sig, issued.sessionId);
    session.takeCaptchaFromPage(JSON.stringify(issued));
  }

  async function loggedIn(): Promise<void> {
    passSlider();
    await session.sendCode(cloud.demo.phone);
    expect(await session.login(cloud.demo.phone, cloud.demo.smsCode, navigator)).toBe(true);
    secrets.push(session.storedUser.value.loginToken!);
    routes = [];
  }

  it("logs in with the right code: the home, one logged-in event, the token and expiry stored", async () => {
    const logins: LoggedInEvent[] = [];
    events.on(LoggedInEvent, (event) => logins.push(event));
    passSlider();
    const sent = await session.sendCode(cloud.demo.phone);
    expect(sent?.code).toBe(200);
    const code = cloud.world.sentCodes.at(-1)!.code;
    secrets.push(code);
    expect(await session.login(cloud.demo.phone, code, navigator)).toBe(true);
    expect(routes).toEqual(["/home"]);
    expect(logins.map((event) => [event.user.userId, event.isRefresh])).toEqual([[cloud.demo.userId, false]]);
    const user = stored();
    expect(user.userId).toBe(cloud.demo.userId);
    expect(user.nick).toBe("演示用户");
    // The user information carries "" and 0: the login's own token and expiry are kept.
    expect(user.loginToken).not.toBe("");
    expect(user.loginToken).toBe(session.storedUser.value.loginToken);
    expect(user.expire).toBeGreaterThan(Date.now());
    expect(session.isLoggedIn()).toBe(true);
    expect(paths()).toEqual(["/account/smsSendCode", "/login/smsLogin", "/account/accUserInfo"]);
    secrets.push(user.loginToken);
  });

  it.each([
    {
      name: "a wrong code",
      script: null,
      code: "000000",
      toast: "验证码错误",
      token: false,
    },
    {
      name: "user information answered non-200 with data",
      script: { path: "/account/accUserInfo", body: '{"code":500,"msg":"服务繁忙","data":{"userId":"x"}}' },
      code: null,
      toast: "服务繁忙",
      token: true,
    },
    {
      name: "user information without data",
      script: { path: "/account/accUserInfo", body: '{"code":200,"msg":"没有用户"}' },
      code: null,
      toast: "没有用户",
      token: true,
    },
    {
      name: "user information without data or message",
      script: { path: "/account/accUserInfo", body: '{"code":200}' },
      code: null,
      toast: "操作失败",
      token: true,
    },
    {
      name: "a login answer that is not JSON",
      script: { path: "/login/smsLogin", body: "<html>" },
      code: null,
      toast: "操作失败",
      token: false,
    },
    {
      name: "a login success without a token",
      script: { path: "/login/smsLogin", body: '{"code":200,"msg":"登录成功","userId":"user1001"}' },
      code: null,
      toast: "操作失败",
      token: false,
    },
    {
      name: "a login success without a user id",
      script: {
        path: "/login/smsLogin",
        body: '{"code":200,"msg":"登录成功","loginToken":"t-x","expire":9e12}',
      },
      code: null,
      toast: "操作失败",
      token: false,
    },
  ])("stays on /login after $name", async ({ script, code, toast, token }) => {
    const logins: LoggedInEvent[] = [];
    events.on(LoggedInEvent, (event) => logins.push(event));
    if (script) cloud.cloud.scriptNext(script.path, { body: script.body });
    expect(await session.login(cloud.demo.phone, code ?? cloud.demo.smsCode, navigator)).toBe(false);
    expect(toasts().at(-1)).toBe(toast);
    expect(routes).toEqual([]);
    expect(logins).toEqual([]);
    expect(session.isLoggedIn()).toBe(false);
    // A failed user information leaves the new token stored, and nothing else.
    expect(!!session.storedUser.value.loginToken).toBe(token);
    expect(session.storedUser.value.userId).toBe("");
    if (token) secrets.push(session.storedUser.value.loginToken!);
  });

  it("takes an answer later than 15 s as a failure and stores nothing", { timeout: 30_000 }, async () => {
    cloud.cloud.scriptNext("/login/smsLogin", { body: '{"code":200}', delayMs: 16_000 });
    expect(await session.login(cloud.demo.phone, cloud.demo.smsCode, navigator)).toBe(false);
    expect(toasts().at(-1)).toBe("操作失败");
    expect(backend.files.has("user_storage")).toBe(false);
    expect(routes).toEqual([]);
  });

  it("sends one login however often the button is tapped", async () => {
    const page = new LoginPageController(session, () => navigator);
    page.setPhone(cloud.demo.phone);
    page.setCode(cloud.demo.smsCode);
    expect(page.canLogin).toBe(false);
    page.toggleAgreed();
    expect(page.canLogin).toBe(true);
    await Promise.all([page.login(), page.login(), page.login()]);
    expect(paths().filter((path) => path === "/login/smsLogin")).toHaveLength(1);
    expect(routes).toEqual(["/home"]);
    expect(page.loggingIn).toBe(false);
    secrets.push(session.storedUser.value.loginToken!);
    page.close();
  });

  it.each([
    ["13812345678", true],
    ["19912345678", true],
    ["10012345678", false],
    ["11012345678", false],
    ["12012345678", false],
    [" 13812345678", false],
    ["13812345678 ", false],
    ["1381234567", false],
    ["138123456789", false],
    ["１３８１２３４５６７８", false],
    ["", false],
  ])("checks the phone %j before anything is sent: %s", async (phone, valid) => {
    if (valid) cloud.cloud.scriptNext("/account/smsSendCode", { body: '{"code":200}' });
    await session.sendCode(phone);
    expect(paths()).toEqual(valid ? ["/account/smsSendCode"] : []);
    if (!valid) expect(toasts().at(-1)).toBe("手机号格式有误，请重新输入");
  });

  it.each([
    ["012345", true],
    ["246810", true],
    ["24681", false],
    ["2468100", false],
    ["24681a", false],
    [" 24681", false],
    ["２４６８１０", false],
  ])("checks the code %j before the login is sent: %s", async (code, valid) => {
    if (valid) cloud.cloud.scriptNext("/login/smsLogin", { body: '{"code":500,"msg":"拒绝"}' });
    await session.login(cloud.demo.phone, code, navigator);
    expect(paths()).toEqual(valid ? ["/login/smsLogin"] : []);
    expect(toasts().at(-1)).toBe(valid ? "拒绝" : "验证码格式有误，请重新输入");
  });

  it("refuses a captcha result used once already, with devcloud's message", async () => {
    passSlider();
    expect((await session.sendCode(cloud.demo.phone))?.code).toBe(200);
    const again = await session.sendCode(cloud.demo.phone);
    expect(again?.code).not.toBe(200);
    expect(toasts().at(-1)).toBe("请先完成滑块验证");
  });

  it.each([
    ["not JSON", "{sessionId"],
    ["a list", '["a","b","c"]'],
    ["an empty sig", '{"sessionId":"s","token":"t","sig":""}'],
    ["a missing token", '{"sessionId":"s","sig":"g"}'],
    ["a number", '{"sessionId":"s","token":1,"sig":"g"}'],
  ])("keeps the captcha result on %s from the page", (_case, text) => {
    session.takeCaptchaFromPage('{"sessionId":"s1","token":"t1","sig":"g1"}');
    session.takeCaptchaFromPage(text);
    expect(session.captchaResult.toJson()).toEqual({ sessionId: "s1", token: "t1", sig: "g1" });
    expect(logging.messages().at(-1)).toMatch(/^captcha result refused/);
    session.resetCaptcha();
    expect(JSON.stringify(session.captchaResult)).toBe('{"sessionId":"","token":"","sig":""}');
  });

  function pendingRequests(): Promise<unknown>[] {
    const table = new PendingRequestTable();
    registry.put(MqttMessenger, new MqttMessenger({ connection: {} as never, router: {} as never, table }), {
      permanent: true,
    });
    return [table.register("r1"), table.register("r2", 100_000)];
  }

  it("logs out: only the phone stays, /login, the event with the phone, waiting requests ended", async () => {
    await loggedIn();
    const waiting = pendingRequests();
    const outs: LoggedOutEvent[] = [];
    events.on(LoggedOutEvent, (event) => outs.push(event));
    await session.logOut(navigator);
    expect(stored()).toEqual({ ...emptyUser(), phone: cloud.demo.phone });
    expect(routes).toEqual(["/login"]);
    expect(outs.map((event) => [event.phone, event.isRefresh])).toEqual([[cloud.demo.phone, false]]);
    expect(await Promise.all(waiting)).toEqual([REQUEST_TIMED_OUT, REQUEST_TIMED_OUT]);
    expect(session.isLoggedIn()).toBe(false);
  });

  it("deletes the account once, then runs the whole logout", async () => {
    await loggedIn();
    const waiting = pendingRequests();
    const outs: LoggedOutEvent[] = [];
    events.on(LoggedOutEvent, (event) => outs.push(event));
    const answers = await Promise.all([session.deleteAccount(navigator), session.deleteAccount(navigator)]);
    expect(answers).toEqual([true, true]);
    expect(paths().filter((path) => path === "/login/accDel")).toHaveLength(1);
    expect(stored()).toEqual({ ...emptyUser(), phone: cloud.demo.phone });
    expect(routes).toEqual(["/login"]);
    expect(outs).toHaveLength(1);
    expect(await Promise.all(waiting)).toEqual([REQUEST_TIMED_OUT, REQUEST_TIMED_OUT]);
  });

  it("makes no call without a user id, and stays logged in when the cloud refuses", async () => {
    expect(await session.deleteAccount(navigator)).toBe(false);
    expect(paths()).toEqual([]);
    await loggedIn();
    cloud.cloud.scriptNext("/login/accDel", { body: '{"code":500,"msg":"注销失败"}' });
    expect(await session.deleteAccount(navigator)).toBe(false);
    expect(logging.messages().some((line) => line.startsWith("删除账号失败: "))).toBe(true);
    expect(session.isLoggedIn()).toBe(true);
    expect(routes).toEqual([]);
  });

  it("leaves no token, SMS code, captcha field or whole phone number in the log", () => {
    const text = logging.lines().join("\n");
    expect(text).toContain("用户相关日志: LoginErrorKind.other");
    expect(text).toContain("baseHttps error");
    for (const secret of [...new Set(secrets), cloud.demo.smsCode, cloud.demo.phone]) {
      expect(secret.length).toBeGreaterThan(3);
      expect(text).not.toContain(secret);
    }
  });
});

function emptyUser(): Record<string, unknown> {
  return {
    userId: "", userName: "", nick: "", phone: "", ptype: "", email: "", ip: "", city: "", province: "",
    country: "", lon: 0, lat: 0, os: "", brand: "", userType: 0, valid: 1, updateTime: "", createTime: "",
    pushToken: "", timeZone: "", norvelToken: "", ext: "", avatar: "", loginToken: "", thirdIds: {}, expire: 0,
  }; // prettier-ignore
}
