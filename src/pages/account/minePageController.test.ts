/*
 * Runs the mine controller against a local test cloud, covering its menu rows, member list, user
 * refresh and feedback link. One cloud and a second home are shared by the tests, while the event
 * bus, session, navigator and controller are new for each. Small observable objects stand for the
 * home and the tabs; changing them triggers the controller's reactions, whose requests are then
 * counted in the cloud's recorder.
 */
import { observable, runInAction } from "mobx";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DevCloud } from "../../../devcloud/devcloud";
import { startTestCloud } from "../../../devcloud/testing";
import { Navigator } from "../../components/navigation/Navigator";
import type { RouteDescriptor } from "../../components/navigation/pageTypes";
import { useMessageService } from "../../core/bus/messageService";
import { useDemoUserClient } from "../../../test/support/httpTestCloud";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { registry } from "../../core/registry";
import { UserInfo } from "../../data/account/userInfo";
import { FamilyApi } from "../../data/family/FamilyApi";
import { MemoryAppConfigSource } from "../../platform/appConfigSource";
import { MemoryUrlLauncher, UrlLauncher } from "../../platform/urlLauncher";
import { EventBus } from "../../sync/events/eventBus";
import { LoggedInEvent } from "../../sync/events/LoggedInEvent";
import { DEVICE_LIST_PAGE_NAME } from "./deviceList/deviceListPageName";
import { MinePageController } from "./MinePageController";
import { SettingsRowKind } from "./rows/SettingsRowKind";
import type { SessionController } from "./SessionController";
import { memorySession } from "./sessionTesting";

/**
 * Polls every 10 ms and throws after about five seconds by default. The condition is tested first,
 * so one that already holds returns without waiting.
 */
const until = async (test: () => boolean, ms = 5_000) => {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error("timed out waiting");
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

const FORM = "https://form.example/f/feedback";

describe("the mine controller against devcloud", () => {
  let cloud: DevCloud;
  let logging: MemoryLogging;
  let second: string;
  let events: EventBus;
  let session: SessionController;
  let home: { currentFamilyId: string };
  let tabs: { currentIndex: number; tabs: { route: string }[] };
  let navigator: Navigator;
  let launcher: MemoryUrlLauncher;
  let config: MemoryAppConfigSource;
  let mine: MinePageController;

  beforeAll(async () => {
    cloud = await startTestCloud();
    logging = useMemoryLogging();
    await useDemoUserClient(cloud);
    // Created with the demo user's client, which must therefore be set up first. The home lives as
    // long as the cloud and gives the tests a second family to switch to.
    second = (await FamilyApi.get().createHome("第二个家"))[0]!.familyId!;
  });
  afterAll(async () => {
    logging.stop();
    useMessageService(null);
    await cloud.close();
  });
  beforeEach(async () => {
    // The cloud outlives a test, so its records are cleared; request counts below start from zero.
    cloud.recorder.clear();
    events = new EventBus({ log: () => {} });
    // The stored user has the old nick, but no login event is fired here, so the controller's
    // shown user starts with an empty one. The refresh tests rely on that difference.
    session = await memorySession(demoUser().toJson(), events);
    home = observable({ currentFamilyId: "" });
    // Index 2 is the mine tab; the refresh tests select tabs by these positions.
    tabs = observable({
      currentIndex: 0,
      tabs: [{ route: "/home" }, { route: "/smart_scenes" }, { route: "/mine" }],
    });
    const stand = (name: string): RouteDescriptor => ({
      name,
      transition: "slide",
      page: () => ({ pageName: name, open: () => ({ render: () => null, close: () => {} }) }),
    });
    navigator = registry.put(
      Navigator,
      new Navigator({
        routes: [stand("/home"), stand("/about")],
        unknownRoute: stand("/splash"),
        log: () => {},
      }),
      { permanent: true },
    );
    void navigator.push("/home");
    launcher = new MemoryUrlLauncher();
    // The launcher is not among the dependencies passed to the controller below; it is supplied
    // through the registry.
    registry.put(UrlLauncher, launcher, { permanent: true });
    config = new MemoryAppConfigSource({ feedbackFormUrl: FORM });
    mine = new MinePageController({
      events,
      session: () => session,
      home: () => home,
      tabs: () => tabs,
      navigator: () => navigator,
      config: () => config,
    });
  });
  // The controller is closed before the session it uses, and the registry is emptied last.
  afterEach(() => {
    mine.close();
    session.close();
    registry.reset();
  });

  // `changes` is spread last and so overrides the defaults. The login expires an hour ahead,
  // 3,600,000 ms from now.
  function demoUser(changes: Record<string, unknown> = {}): UserInfo {
    return UserInfo.fromJson({
      userId: cloud.demo.userId,
      phone: cloud.demo.phone,
      nick: "旧昵称",
      loginToken: "t",
      expire: Date.now() + 3_600_000,
      ...changes,
    });
  }
  const select = (index: number) => runInAction(() => (tabs.currentIndex = index));
  const switchTo = (familyId: string) => runInAction(() => (home.currentFamilyId = familyId));
  const userInfoCalls = () => cloud.recorder.http("/account/accUserInfo").length;

  it("fills the user and the three rows in order from a logged-in event", () => {
    expect(mine.menuRows).toEqual([]);
    const user = demoUser({ nick: "演示用户" });
    events.fire(new LoggedInEvent(user, false));
    expect(mine.user).toBe(user);
    expect(mine.menuRows.map((row) => row.kind)).toEqual([
      SettingsRowKind.deviceList,
      SettingsRowKind.about,
      SettingsRowKind.feedback,
    ]);
  });

  // The demo home has three members and the second home one. The third query, back to the demo
  // home, is made to fail, so the single member of the second home must remain.
  it("reloads the members on a family switch and keeps them when a query fails", async () => {
    switchTo(cloud.demo.familyId);
    await until(() => mine.members.length === 3);
    switchTo(second);
    await until(() => mine.members.length === 1);
    cloud.homeData.failPage("/mem/memQuery", 1);
    switchTo(cloud.demo.familyId);
    await until(() => cloud.recorder.http("/mem/memQuery").length === 3);
    // That nothing changes cannot be polled for; the pause gives a wrong update time to show up
    // after the third request was recorded.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(mine.members.map((member) => member.familyId)).toEqual([second]);
  });

  describe("refreshing the user when the mine tab is selected", () => {
    it("takes the cloud's nick into a new shown and stored user, leaving the old records alone", async () => {
      // Both old records are kept by reference, so the checks below can tell a replacement from a
      // change made in place.
      const shown = mine.user;
      const stored = session.storedUser.value;
      select(1);
      expect(userInfoCalls()).toBe(0);
      select(2);
      await until(() => mine.user.nick === "演示用户");
      expect(session.storedUser.value.nick).toBe("演示用户");
      expect(session.storedUser.value.loginToken).toBe("t");
      expect(stored.nick).toBe("旧昵称");
      expect(shown.nick).toBe("");
      expect(userInfoCalls()).toBe(1);
    });

    // The first answer succeeds but has no usable nick; the second carries a nick with a failing
    // code inside the body. Neither may touch the shown or the stored user.
    it.each([
      ["an empty nick", { body: JSON.stringify({ code: 200, msg: "ok", data: { userId: "x", nick: "" } }) }],
      [
        "an answer that is not 200",
        { body: JSON.stringify({ code: 500, msg: "坏了", data: { nick: "新" } }) },
      ],
    ])("changes nothing on %s", async (_case, answer) => {
      cloud.cloud.scriptNext("/account/accUserInfo", answer);
      await mine.refreshUser();
      expect(mine.user.nick).toBe("");
      expect(session.storedUser.value.nick).toBe("旧昵称");
    });

    it("drops an answer that arrives after a logout", async () => {
      cloud.cloud.scriptNext("/account/accUserInfo", {
        body: JSON.stringify({ code: 200, msg: "ok", data: { userId: cloud.demo.userId, nick: "迟到的" } }),
        delayMs: 300,
      });
      const refresh = mine.refreshUser();
      // The request must have reached the cloud before the logout, or there would be no late
      // answer to drop. The answer takes 300 ms, which leaves time to log out, and awaiting
      // `refresh` afterwards makes sure it has been handled before the checks.
      await until(() => userInfoCalls() === 1);
      await session.logOut({ replaceAllRoutes: async () => undefined });
      await refresh;
      expect(mine.user.nick).toBe("");
      expect(session.storedUser.value.nick).toBe("");
      // The logout empties the stored nick but keeps the phone number.
      expect(session.storedUser.value.phone).toBe(cloud.demo.phone);
    });

    it("asks nothing without a stored user id", async () => {
      await session.storedUser.set(UserInfo.empty());
      await mine.refreshUser();
      expect(userInfoCalls()).toBe(0);
    });
  });

  it("opens one device list page however often 设备列表 is tapped, and the about route", () => {
    events.fire(new LoggedInEvent(demoUser(), false));
    const [deviceList, about] = mine.menuRows;
    deviceList!.action!(SettingsRowKind.deviceList);
    // The second tap comes while the device list is already on top, and the stack must still hold
    // a single entry for it.
    deviceList!.action!(SettingsRowKind.deviceList);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/home", DEVICE_LIST_PAGE_NAME]);
    navigator.pop();
    about!.action!(SettingsRowKind.about);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/home", "/about"]);
  });

  describe("the feedback form", () => {
    const feedback = () => mine.menuRows[2]!.action!(SettingsRowKind.feedback);

    it("opens outside with the phone of the last logged-in event, percent-encoded", async () => {
      // Two phone numbers compete: 139… from the event and 137… written to the stored user
      // afterwards. The link must carry the first, even after the nickname was changed in between.
      events.fire(new LoggedInEvent(demoUser({ phone: "13912345678" }), false));
      mine.setNickname("改过");
      await session.storedUser.set(demoUser({ phone: "13700000000" }));
      feedback();
      // The row's action is not awaited, so the test waits for the launcher to record the address.
      await until(() => launcher.opened.length === 1);
      // Percent-encoding touches just the Chinese part of the parameter name; `encodeURI` leaves
      // "?", "=" and digits alone, which is why encoding the whole address gives the same string.
      expect(launcher.opened).toEqual([FORM + "?" + encodeURI("prefill_登录手机号") + "=13912345678"]);
      expect(launcher.opened[0]).toBe(encodeURI(FORM + "?prefill_登录手机号=13912345678"));
      // The log may show the number only masked, with the first three and last four digits kept.
      expect(logging.messages().some((line) => line.includes("139****5678"))).toBe(true);
      expect(logging.messages().some((line) => line.includes("13912345678"))).toBe(false);
    });

    it("opens nothing and logs one line while the form's address is unset", async () => {
      config.current.feedbackFormUrl = "";
      events.fire(new LoggedInEvent(demoUser(), false));
      // Earlier tests and the login have logged too, so only the lines from here on are compared,
      // and exactly one is expected.
      const before = logging.messages().length;
      await mine.openFeedbackForm(cloud.demo.phone);
      expect(launcher.opened).toEqual([]);
      expect(logging.messages().slice(before)).toEqual([
        expect.stringContaining("account.feedbackUrl is not set"),
      ]);
    });
  });
});
