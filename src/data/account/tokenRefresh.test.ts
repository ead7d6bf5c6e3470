import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { DevCloud } from "../../../devcloud/devcloud";
import { startTestCloud } from "../../../devcloud/testing";
import { useMessageService } from "../../core/bus/messageService";
import { useTestCloudClient } from "../../../test/support/httpTestCloud";
import { startTokenRefresh, type TokenRefresh } from "../../core/http/tokenRefresh";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { UserInfo } from "./userInfo";
import { UserLoginApi } from "./UserLoginApi";

const DAY_MS = 24 * 3600 * 1000;

describe("login token refresh against devcloud", () => {
  let cloud: DevCloud;
  let logging: MemoryLogging;
  let user: UserInfo;
  let saves: number;
  let refresh: TokenRefresh | null = null;

  beforeAll(async () => {
    cloud = await startTestCloud();
    await useTestCloudClient(cloud, { token: () => user.loginToken ?? "" });
  });
  afterAll(async () => {
    useMessageService(null);
    await cloud.close();
  });
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    logging = useMemoryLogging();
    saves = 0;
    cloud.recorder.clear();
  });
  afterEach(() => {
    refresh?.stop();
    refresh = null;
    logging.stop();
    vi.useRealTimers();
  });

  /** The demo user logged in with a token that expires `validMs` from now (`expire` as given, if any). */
  function loggedIn(validMs: number, expire?: number): UserInfo {
    const { token, expireMs } = cloud.world.issueToken(cloud.demo.userId, validMs);
    return UserInfo.empty().copyWith({
      userId: cloud.demo.userId,
      loginToken: token,
      expire: expire ?? expireMs,
    });
  }

  async function firstCheck(
    options: {
      random?: () => number;
      findLoginToken?: (userId: string) => ReturnType<UserLoginApi["findLoginToken"]>;
    } = {},
  ): Promise<void> {
    refresh = startTokenRefresh({
      storedUser: () => user,
      save: (loginToken, expire) => {
        user = user.copyWith({ loginToken, expire });
        saves++;
      },
      findLoginToken: options.findLoginToken ?? ((userId) => UserLoginApi.get().findLoginToken(userId)),
      random: options.random ?? (() => 0.5),
    });
    await vi.advanceTimersByTimeAsync(4_999);
    expect(cloud.recorder.http()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await refresh.idle;
  }

  const calls = () => cloud.recorder.http("/login/findLoginToken");
  const refreshLines = () => logging.messages().filter((m) => m.startsWith("刷新Token: "));

  it("renews a token that expires in 2 days, persists it at once and logs the three lines", async () => {
    user = loggedIn(2 * DAY_MS);
    const old = user.loginToken;
    await firstCheck();
    expect(calls()).toHaveLength(1);
    expect(calls()[0]!.headers.token).toBe(old);
    expect(saves).toBe(1);
    expect(user.loginToken).not.toBe(old);
    expect(user.expire!).toBeGreaterThan(Date.now() + 29 * DAY_MS);
    expect(refreshLines()).toEqual([
      expect.stringMatching(/^刷新Token: 有效期\d{4}-\d\d-\d\d \d\d:\d\d:\d\d $/),
      "刷新Token: 开始刷新",
      "刷新Token: 720 分钟后",
    ]);
  });

  it("leaves a token that expires in 4 days alone", async () => {
    user = loggedIn(4 * DAY_MS);
    await firstCheck();
    expect([calls().length, saves]).toEqual([0, 0]);
    expect(refreshLines()).toHaveLength(2);
  });

  it("renews a token whose expiry is 0", async () => {
    user = loggedIn(DAY_MS, 0);
    await firstCheck();
    expect([calls().length, saves]).toEqual([1, 1]);
    expect(user.expire!).toBeGreaterThan(Date.now());
  });

  it("checks again at once after a draw of 0 minutes", async () => {
    user = loggedIn(4 * DAY_MS);
    await firstCheck({ random: () => 0 });
    // A zero delay set inside a fake tick fires one millisecond on.
    await vi.advanceTimersByTimeAsync(1);
    expect(refreshLines().filter((l) => l.startsWith("刷新Token: 有效期"))).toHaveLength(2);
    expect(refreshLines()).toContain("刷新Token: 0 分钟后");
  });

  it.each([
    {
      name: "a non-200 answer",
      body: '{"code":500,"msg":"服务器忙","loginToken":"new-token","expire":9e15}',
    },
    {
      name: "a 200 answer with an empty token",
      body: '{"code":200,"loginToken":"","userId":"user1001","expire":9e15}',
    },
    {
      name: "a 200 answer that expired already",
      body: '{"code":200,"loginToken":"t2","userId":"user1001","expire":1}',
    },
    {
      name: "a 200 answer for another user",
      body: '{"code":200,"loginToken":"t2","userId":"user2","expire":9e15}',
    },
  ])("keeps the stored user on $name", async ({ body }) => {
    user = loggedIn(DAY_MS);
    const before = user;
    cloud.cloud.scriptNext("/login/findLoginToken", { body });
    await firstCheck();
    expect(calls()).toHaveLength(1);
    expect([saves, user.equals(before)]).toEqual([0, true]);
  });

  it("keeps a user who logged out during the call logged out", async () => {
    user = loggedIn(DAY_MS);
    let code: number | null = null;
    await firstCheck({
      findLoginToken: async (userId) => {
        const answer = UserLoginApi.get().findLoginToken(userId);
        await cloud.recorder.waitFor((r) => r.kind === "http" && r.path === "/login/findLoginToken");
        user = UserInfo.empty();
        code = (await answer)?.code ?? null;
        return answer;
      },
    });
    expect(code).toBe(200);
    expect(saves).toBe(0);
    expect(user.equals(UserInfo.empty())).toBe(true);
  });

  it("makes no call without a logged-in user, and goes on checking", async () => {
    user = UserInfo.empty();
    await firstCheck();
    expect(calls()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(720 * 60_000);
    expect(refreshLines().filter((l) => l.startsWith("刷新Token: 有效期"))).toHaveLength(2);
  });
});
