/*
 * Checks the page kinds, the choice between registered and default pages, the registration of the
 * tab modules, and the main tab controller's reaction to login and MQTT events. The tests work on
 * the real shared registries, so both are emptied around each test. Time is faked where a tab
 * change waits for a frame, and MQTT messages are handed straight to the router, so no broker is
 * needed.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import mqtt from "mqtt";
import { useMemoryLogging } from "../../../core/logging/testing";
import { MqttConnectedEvent } from "../../../core/mqtt/events";
import { MqttConnection } from "../../../core/mqtt/mqttConnection";
import { registry } from "../../../core/registry";
import { MqttMessenger } from "../../../sync/mqtt/mqttMessenger";
import { MqttTopicRouter } from "../../../sync/mqtt/mqttTopicRouter";
import { EventBus } from "../../../sync/events/eventBus";
import { LoggedInEvent } from "../../../sync/events/LoggedInEvent";
import { UserInfo } from "../../../data/account/userInfo";
import { MinePageController } from "../../account/MinePageController";
import { SmartPageController } from "../../scene/SmartPageController";
import type { DefinedPage } from "../kit/bindPage";
import { AppModulePage } from "./AppModulePage";
import { HomeController } from "./HomeController";
import { MainTabController } from "./MainTabController";
import { defaultPageOf, pageFor } from "./pageFor";
import { pageRegistry } from "./pageRegistry";
import { registerTabModules } from "./registerTabModules";

// Both must be emptied together. If only the core registry were reset, registerTabModules would
// still find the routes in pageRegistry, skip all its rows and leave the tab controllers
// unregistered.
beforeEach(() => {
  registry.reset();
  pageRegistry.clear();
});
afterEach(() => {
  registry.reset();
  pageRegistry.clear();
  // Done here so that real timers come back even when a test fails halfway.
  vi.useRealTimers();
});

describe("AppModulePage", () => {
  it("has 53 kinds in their order, printed with the enumeration's name", () => {
    expect(AppModulePage.values).toHaveLength(53);
    expect(AppModulePage.values[0]).toBe(AppModulePage.home);
    expect(AppModulePage.values.at(-1)).toBe(AppModulePage.indicatorSettings);
    expect(String(AppModulePage.sceneLightKeypadSettings)).toBe("AppModulePage.sceneLightKeypadSettings");
  });
});

describe("pageFor and registerTabModules", () => {
  it("gives the default home page before registration and the registered one after, both tagged /home", () => {
    const before = pageFor(AppModulePage.home) as DefinedPage;
    expect(before.controllerTag).toBe("/home");
    registerTabModules();
    // Registration stores the default page itself, so the tag is the same before and after.
    const after = pageFor(AppModulePage.home) as DefinedPage;
    expect(pageRegistry.pagesNamed(["/home"])).toEqual([["/home", after]]);
    expect(after.controllerTag).toBe("/home");
  });

  it("leaves one entry and one permanent module per tab when called twice", () => {
    registerTabModules();
    const modules = [
      registry.find(HomeController, "/home"),
      registry.find(MinePageController, "/mine"),
      registry.find(SmartPageController, "/smart_scenes"),
    ];
    registerTabModules();
    expect(pageRegistry.size).toBe(3);
    // pagesNamed follows registration order, not the order of its argument, so this also pins the
    // order of the rows in registerTabModules.
    expect(pageRegistry.pagesNamed(["/home", "/mine", "/smart_scenes"]).map(([route]) => route)).toEqual([
      "/home",
      "/mine",
      "/smart_scenes",
    ]);
    expect([
      registry.find(HomeController, "/home"),
      registry.find(MinePageController, "/mine"),
      registry.find(SmartPageController, "/smart_scenes"),
    ]).toEqual(modules);
    // A permanent module holds its place: putting a second controller under the same tag leaves
    // the first one there, checked by identity.
    registry.put(HomeController, new HomeController(), { tag: "/home" });
    expect(registry.find(HomeController, "/home")).toBe(modules[0]);
  });

  it("keeps roomManager its own page after family management is registered", () => {
    const room = pageFor(AppModulePage.roomManager);
    // The module may be null because pageFor uses only the route and the page.
    pageRegistry.register({
      module: null,
      page: defaultPageOf(AppModulePage.familyManager),
      route: "/family_manager",
      order: 0,
    });
    // Compares by identity, so it relies on defaultPageOf returning the same object for a kind
    // each time.
    expect(pageFor(AppModulePage.roomManager)).toBe(room);
    expect(room.pageName).toBe("RoomSettingsPage");
    expect(pageFor(AppModulePage.familyManager)).not.toBe(room);
  });

  it("gives the tab modules their names and starting values", () => {
    registerTabModules();
    const home = registry.find(HomeController, "/home");
    expect([home.routeName, home.secondName, home.text, home.count, home.flag]).toEqual([
      "/home",
      "/homeup",
      "",
      0,
      true,
    ]);
    expect(home.familyTitle).toBe("选择家庭");
    expect(registry.find(MinePageController, "/mine").user.equals(UserInfo.empty())).toBe(true);
    expect(registry.find(MinePageController, "/mine").user.valid).toBe(1);
  });
});

describe("MainTabController", () => {
  it("lists 设备, 智能 and 我的 and goes to the first tab a frame after a login, until it closes", () => {
    vi.useFakeTimers();
    const events = new EventBus({ log: () => {} });
    const tabs = new MainTabController(events);
    tabs.start();
    // The second start must be harmless.
    tabs.start();
    expect(tabs.tabs.map((tab) => [tab.title, tab.route])).toEqual([
      ["设备", "/home"],
      ["智能", "/smart_scenes"],
      ["我的", "/mine"],
    ]);
    runInAction(() => tabs.switchTab(2));
    // There are three tabs, indexes 0 to 2, so 7 is out of range and the index stays at 2.
    tabs.switchTab(7);
    expect(tabs.currentIndex).toBe(2);
    events.fire(new LoggedInEvent(UserInfo.empty()));
    // Still 2 right after the event, since the change waits for the next frame; 20 ms is enough to
    // pass one.
    expect(tabs.currentIndex).toBe(2);
    vi.advanceTimersByTime(20);
    expect(tabs.currentIndex).toBe(0);

    // Starts from tab 1 so that a reset to 0 after closing would be noticed.
    tabs.switchTab(1);
    tabs.close();
    events.fire(new LoggedInEvent(UserInfo.empty()));
    vi.advanceTimersByTime(20);
    expect(tabs.currentIndex).toBe(1);
  });

  it("registers its app-topic factory once however often the session connects, and logs each message once, masked", () => {
    const log = useMemoryLogging();
    try {
      const events = new EventBus({ log: () => {} });
      const router = registry.put(MqttTopicRouter, new MqttTopicRouter({ bus: events, log: () => {} }));
      const messenger = registry.put(
        MqttMessenger,
        new MqttMessenger({ connection: new MqttConnection({ log: () => {} }), router, log: () => {} }),
      );
      const tabs = new MainTabController(events);
      tabs.start();
      // Fired before the messenger is attached, when there is no app topic to register for yet.
      events.fire(new MqttConnectedEvent("p1_1"));
      expect(messenger.appTopicName).toBe("");
      // Unconnected, the client subscribes nothing; the messenger still learns the panel's tree.
      messenger.attachMessenger(mqtt.connect("mqtts://127.0.0.1:1", { manualConnect: true }), "p1");
      // Two further connections follow the attach. Had each registered a factory, the single
      // message below would be logged more than once.
      events.fire(new MqttConnectedEvent("p1_1"));
      events.fire(new MqttConnectedEvent("p1_2"));
      router.routeMessage("v1/p1/notice", { loginToken: "tok-SECRET-7", n: 1 });
      // Belongs to another panel's tree, so it must not appear in the log.
      router.routeMessage("v1/other/notice", { n: 2 });
      const lines = log.messages().filter((line) => line.startsWith("📩 app topic: "));
      // The exact list proves three things: one line per message, nothing from the other panel,
      // and the login token replaced by asterisks.
      expect(lines).toEqual(['📩 app topic: v1/p1/notice, payload: {"loginToken":"***","n":1}']);
      tabs.close();
      router.routeMessage("v1/p1/notice", { n: 3 });
      // The log keeps earlier lines, so a length of 1 is the line from before the close and
      // nothing was added.
      expect(log.messages().filter((line) => line.startsWith("📩 app topic: "))).toHaveLength(1);
    } finally {
      // In a finally block so that log capture ends even if an assertion throws.
      log.stop();
    }
  });
});
