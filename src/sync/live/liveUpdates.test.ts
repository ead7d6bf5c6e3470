/*
 * Tests how a panel follows its current home: it subscribes to the home's topics, applies reports
 * to the devices it holds, starts loads for server notices, and refreshes on the return to the
 * foreground. One test cloud, one token and one memory log serve the whole run, while `panel`
 * builds a new session, stores and service for a test and puts them in the registry. A test then
 * fires bus events or emits lifecycle states, lets the cloud send something, and polls the stores,
 * the log or the cloud's recorder. Because recorder and log keep growing across tests, checks are
 * narrowed by client id or by a position taken beforehand.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { DevCloud } from "../../../devcloud/devcloud";
import { startTestCloud } from "../../../devcloud/testing";
import { useTestCloudClient } from "../../../test/support/httpTestCloud";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { MqttConnection } from "../../core/mqtt/mqttConnection";
import { requestSource } from "../../core/platform/RequestSource";
import { registry } from "../../core/registry";
import { DeviceMessenger } from "../../device/commands/DeviceMessenger";
import { registerDeviceEntityKinds } from "../../device/registerDeviceEntityKinds";
import { MemoryAppLifecycleSource } from "../../platform/appLifecycleSource";
import { DeviceReportHub } from "../bus/deviceReportHub";
import { FamilySwitchedEvent } from "../events/FamilySwitchedEvent";
import { LoggedOutEvent } from "../events/LoggedOutEvent";
import { ServerNotifyEvent } from "../events/topicEvents";
import type { MqttSessionParts } from "../mqtt/mqttSessionWiring";
import { connectTestSession } from "../../../test/support/mqttTestSession";
import { MqttMessenger } from "../mqtt/mqttMessenger";
import { MqttTopicRouter } from "../mqtt/mqttTopicRouter";
import { runSceneOverMqtt } from "../mqtt/runSceneOverMqtt";
import { DeviceManagerController } from "../stores/DeviceManagerController";
import { observableDeviceFromJson } from "../stores/ObservableDevice";
import { TagStore } from "../stores/TagStore";
import { AppLifecycleObserver } from "./AppLifecycleObserver";
import { FamilyLiveUpdateService } from "./FamilyLiveUpdateService";
import { RuleLoader } from "./RuleLoader";

// The current home's live path against devcloud's broker and cloud: subscriptions, reports, events,
// notices and the return to the foreground.

class RecordingRuleLoader extends RuleLoader {
  /**
   * Pairs of home id and start time in call order. The override answers at once without a request,
   * so scene loads are checked here and not in the cloud's recorder.
   */
  readonly asked: [string, number][] = [];
  loadRules(familyId: string, since: number): Promise<void> {
    this.asked.push([familyId, since]);
    return Promise.resolve();
  }
}

/**
 * Shared by the tests below, so property changes made in one test are still there in the next.
 * Tests therefore wait for values they set themselves and don't rely on the demo home's first
 * state.
 */
let cloud: DevCloud;
let token = "";
let log: MemoryLogging;
/**
 * Sessions opened by `panel` and not yet stopped; the hook after each test empties it.
 */
const running: MqttSessionParts[] = [];

// The cloud has to exist before a token can be issued. The client gets a function and not the
// text, so it reads `token` when it needs it.
beforeAll(async () => {
  cloud = await startTestCloud();
  token = cloud.world.issueToken(cloud.demo.userId).token;
  await useTestCloudClient(cloud, { token: () => token });
  log = useMemoryLogging();
  registerDeviceEntityKinds();
});
afterAll(async () => {
  log.stop();
  await cloud.close();
});
afterEach(async () => {
  registry.reset();
  // `splice(0)` hands over the sessions and empties the list in one step, so a session is not
  // stopped again after the next test. They are stopped one after another.
  for (const parts of running.splice(0)) await parts.session.stop();
});

const F = "fam1001";
/**
 * The order is part of the expectation: tests compare the recorded subscribe and unsubscribe
 * topics with this list by `toEqual`.
 */
const topicsOf = (familyId: string) => [
  `v1/family/${familyId}/reportProp`,
  `v1/family/${familyId}/reportEvent`,
  `v1/family/${familyId}/serverNotify`,
];

/**
 * Left out, these mean: connected before `panel` returns, no clock handed to the service, and a
 * login that runs for another hour.
 */
interface PanelOptions {
  online?: boolean;
  now?: () => number;
  expire?: number;
}

/**
 * Builds a panel in the order the parts need: session, registry entries, held devices, lifecycle
 * observer, service, and the network last. `uniqueId` should differ between tests, since `events`
 * finds a panel's traffic in the shared recorder by it.
 */
async function panel(uniqueId: string, options: PanelOptions = {}) {
  // Starts without a network so that the service is already listening when the first connection
  // comes up; `online` brings the network later.
  const parts = await connectTestSession(cloud, { uniqueId, loginToken: () => token, online: false });
  const bus = parts.bus;
  running.push(parts);
  requestSource().uniqueId = uniqueId;
  registry.put(MqttConnection, parts.connection);
  registry.put(MqttTopicRouter, parts.router);
  registry.put(MqttMessenger, parts.messenger);
  registry.put(DeviceMessenger, parts.messenger);
  const devices = registry.put(DeviceManagerController, new DeviceManagerController());
  registry.put(TagStore, new TagStore());
  const rules = registry.put(RuleLoader, new RecordingRuleLoader()) as RecordingRuleLoader;
  // Fills the store straight from the cloud's home, without a load. The clone keeps the panel's
  // copy apart: without it a change in the cloud's own object could show up in the store with no
  // report delivered.
  devices.applyReportedDevices(
    cloud.world.home.devices.map((d) =>
      observableDeviceFromJson(structuredClone(d) as Record<string, unknown>),
    ),
  );
  const lifecycle = new AppLifecycleObserver();
  const states = new MemoryAppLifecycleSource();
  lifecycle.observe(states);
  const service = new FamilyLiveUpdateService();
  const hub = registry.put(DeviceReportHub, new DeviceReportHub({ devices }));
  service.start({
    bus,
    lifecycle,
    hub,
    now: options.now,
    // The default expiry is worked out at the call, one hour ahead of the real clock. Tests that
    // pass their own `now` also pass an `expire` on that same time scale.
    storedUser: () => ({
      loginToken: token,
      userId: cloud.demo.userId,
      expire: options.expire ?? Date.now() + 3_600_000,
    }),
  });
  // Reports wifi and waits until the panel's own topic, such as `v1/liveA/#`, is subscribed. That
  // is the sign that the connection is usable.
  const online = async () => {
    parts.network.emit(["wifi"]);
    await expect.poll(() => parts.connection.isSubscribed(`v1/${uniqueId}/#`), { timeout: 5_000 }).toBe(true);
  };
  if (options.online ?? true) await online();
  // Waits for the three home topics in turn. It looks at the present state only, so after a
  // dropped connection a test must first see the topics gone.
  const subscribed = async (familyId: string) => {
    for (const topic of topicsOf(familyId))
      await expect.poll(() => parts.connection.isSubscribed(topic), { timeout: 5_000 }).toBe(true);
  };
  return { parts, bus, devices, service, rules, states, online, subscribed, uniqueId };
}

/**
 * Topics this panel asked for or gave up, flattened in recorded order. The underscore ends the id,
 * so `subA` would not also match a client whose id merely begins with `subA`.
 */
const events = (uniqueId: string, event: "subscribe" | "unsubscribe") =>
  cloud.recorder
    .mqttEvents()
    .filter((r) => r.clientId.startsWith(uniqueId + "_") && r.event === event)
    .flatMap((r) => r.topics);
const familyTopics = (topics: string[]) => topics.filter((t) => t.startsWith("v1/family/"));

const rawOf = (devices: DeviceManagerController, id: string) =>
  devices.deviceById(id)!.rawProperties as Record<string, unknown>;

describe("the live path of the current home", () => {
  it("subscribes the three topics in order and applies a changed device to the held controller", async () => {
    const p = await panel("liveA");
    p.bus.fire(new FamilySwitchedEvent(F));
    await p.subscribed(F);
    // The connected event may come after the switch and ask once more: the order is what counts.
    expect([...new Set(familyTopics(events("liveA", "subscribe")))]).toEqual(topicsOf(F));
    // Changes the cloud's device and calls no loader, so 31 can reach the panel's store only
    // through a report.
    cloud.world.applyProperties("dev0003", { brightness: 31 });
    await expect.poll(() => rawOf(p.devices, "dev0003").brightness, { timeout: 5_000 }).toBe(31);
  });

  it("an event's arguments change the capability; a report for a device not held adds nothing; a framed report works", async () => {
    const p = await panel("liveB");
    p.bus.fire(new FamilySwitchedEvent(F));
    await p.subscribed(F);
    // Taken before the event is sent: the later check reads this same object, so the update must
    // land in the held device and not in a replacement.
    const curtain = p.devices.deviceById("dev0004")!;
    await cloud.emitReportEvent(F, {
      reqId: "r1",
      deviceId: "dev0004",
      uid: "gw_demo_01",
      deviceType: "curtain",
      timestamp: Date.now(),
      event: { name: "actionReport", args: { percent: 42 } },
      sourceType: "device",
      sourceId: "dev0004",
    });
    await expect
      .poll(() => curtain.properties.capabilities?.byName("percent")?.current, { timeout: 5_000 })
      .toBe(42);

    // Sent ahead of the framed report on the same topic. Once brightness 12 from the second has
    // arrived, the first has had its turn, and the checks on `ghost01` mean something.
    await cloud.emitReportProp(F, {
      deviceProps: [{ deviceId: "ghost01", deviceType: "light", properties: { onoff: 1 } }],
    });
    await cloud.emitReportProp(
      F,
      { deviceProps: [{ deviceId: "dev0003", uid: "gw_demo_01", properties: { brightness: 12 } }] },
      { framed: true },
    );
    await expect.poll(() => rawOf(p.devices, "dev0003").brightness, { timeout: 5_000 }).toBe(12);
    expect(p.devices.deviceById("ghost01")).toBeNull();
    expect(log.messages()).toContain('home report for a device not held, dropped: "ghost01"');
    // A report without a type keeps the held one's.
    expect(p.devices.deviceById("dev0003")!.device.deviceType).toBe("light");
  });

  it("keeps a report that comes before its device and applies it when the loaders bring the device, unless they bring newer", async () => {
    const p = await panel("liveE");
    p.bus.fire(new FamilySwitchedEvent(F));
    await p.subscribed(F);
    // The one time the others are measured from. The record for `late01` is a second older than
    // the report, so 77 wins; the record for `late02` is a second newer, so its own 10 stays.
    const sent = Date.now();
    const report = (deviceId: string, brightness: number) => ({
      deviceId,
      uid: "gw_demo_01",
      deviceType: "light",
      timestamp: sent,
      properties: { onoff: "on", brightness },
    });
    await cloud.emitReportProp(F, { deviceProps: [report("late01", 77), report("late02", 66)] });
    // `late02` is the second device in the message, so its line shows that both reports have been
    // taken in before the loaders bring the devices.
    await expect
      .poll(() => log.messages().includes('home report for a device not held, dropped: "late02"'))
      .toBe(true);
    const listed = (deviceId: string, updateTime: number) =>
      observableDeviceFromJson({
        deviceId,
        deviceType: "light",
        uid: "gw_demo_01",
        online: 1,
        updateTime,
        properties: { onoff: "off", brightness: 10 },
      });
    // The loaders bring both; late02's record is newer than its report.
    p.devices.applyReportedDevices([listed("late01", sent - 1_000), listed("late02", sent + 1_000)]);
    await expect.poll(() => rawOf(p.devices, "late01").brightness).toBe(77);
    expect(rawOf(p.devices, "late01").onoff).toBe("on");
    expect(rawOf(p.devices, "late02").brightness).toBe(10);
  });

  it("a home chosen before the first connection is subscribed once connected", async () => {
    const p = await panel("liveC", { online: false });
    // The log is shared with earlier tests, so only lines added from here on count. The check
    // follows `fire` without a wait, which means the line must be written while the event is being
    // handled.
    const before = log.messages().length;
    p.bus.fire(new FamilySwitchedEvent(F));
    expect(log.messages().slice(before)).toContain("⚠️ mqtt not connected");
    expect(p.service.familyId).toBe(F);
    await p.online();
    await p.subscribed(F);
  });

  it("after dropAll the topics come back, and one report gives one update", async () => {
    const p = await panel("liveD");
    p.bus.fire(new FamilySwitchedEvent(F));
    await p.subscribed(F);
    cloud.broker.dropAll();
    // Waits for the loss first. Otherwise `subscribed` could pass at once on the state from before
    // the drop.
    await expect
      .poll(() => p.parts.connection.isSubscribed(topicsOf(F)[0]!), { timeout: 10_000 })
      .toBe(false);
    await p.subscribed(F);
    // Counts listener calls that include `dev0001`. A topic subscribed or handled twice after the
    // reconnect would raise this to 2, and the 300 ms pause leaves time for such a second update
    // to arrive.
    let updates = 0;
    p.devices.updatedListeners.add((changed) => {
      if (changed.some((c) => c.deviceId === "dev0001")) updates += 1;
    });
    cloud.world.applyProperties("dev0001", { onoff: "0" });
    await expect.poll(() => updates, { timeout: 5_000 }).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(updates).toBe(1);
  });
});

describe("subscriptions", () => {
  it("the same home already subscribed sends nothing", async () => {
    const p = await panel("subA");
    p.bus.fire(new FamilySwitchedEvent(F));
    await p.subscribed(F);
    // The count is taken after the first switch has settled and compared again 200 ms after the
    // second, since a repeated subscribe would reach the recorder with a delay.
    const before = events("subA", "subscribe").length;
    p.bus.fire(new FamilySwitchedEvent(F));
    expect(log.messages()).toContain(`⚠️ not switched family ${F} subscribed`);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(events("subA", "subscribe").length).toBe(before);
  });

  it("logout unsubscribes exactly the three topics, keeps replies working and forgets the home", async () => {
    const p = await panel("subB");
    p.bus.fire(new FamilySwitchedEvent(F));
    await p.subscribed(F);
    p.bus.fire(new LoggedOutEvent("13800000000"));
    await expect.poll(() => events("subB", "unsubscribe"), { timeout: 5_000 }).toEqual(topicsOf(F));
    expect(p.service.familyId).toBe("");
    expect(p.parts.connection.isSubscribed("v1/subB/#")).toBe(true);
    // Running a scene needs an answer from the cloud, so a true result shows that the panel's own
    // topic outlived the logout.
    expect(await runSceneOverMqtt(F, "scene01")).toBe(true);
    // A later connection does not bring the home back.
    cloud.broker.dropClient("subB");
    // First gone, then back: polling for true alone could succeed on the old connection before the
    // drop is noticed.
    await expect.poll(() => p.parts.connection.isSubscribed("v1/subB/#"), { timeout: 10_000 }).toBe(false);
    await expect.poll(() => p.parts.connection.isSubscribed("v1/subB/#"), { timeout: 10_000 }).toBe(true);
    expect(familyTopics(p.parts.connection.subscribedTopics())).toEqual([]);
  });

  it("logout before any home unsubscribes nothing", async () => {
    const p = await panel("subC");
    p.bus.fire(new LoggedOutEvent("13800000000"));
    // Nothing is expected, so there is no event to wait for; the pause gives a wrong unsubscribe
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(events("subC", "unsubscribe")).toEqual([]);
    expect(p.parts.connection.isSubscribed("v1/subC/#")).toBe(true);
  });

  it("a switch to another home moves the subscription", async () => {
    const p = await panel("subD");
    p.bus.fire(new FamilySwitchedEvent(F));
    await p.subscribed(F);
    p.bus.fire(new FamilySwitchedEvent("fam2002"));
    await p.subscribed("fam2002");
    // The old home's topics are given up in the same order in which they were asked for, and
    // nothing else is.
    await expect.poll(() => events("subD", "unsubscribe"), { timeout: 5_000 }).toEqual(topicsOf(F));
  });
});

describe("server notices", () => {
  // Base time for the notices. Loads ask from ten seconds before the notice's time, so a notice
  // carrying T + 10_000 must lead to requests from T.
  const T = 1_800_000_000_000;
  // The start times sent to `path` since position `from`. A null entry is a request without a
  // timestamp, while an empty list means there was no request: for time 0 the devices give [null]
  // and the tags [0].
  const asked = (path: string, from: number) =>
    cloud.recorder
      .http()
      .slice(from)
      .filter((r) => r.path === path)
      .map((r) => (r.json as Record<string, unknown>).updateTimestamp ?? null);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 400));

  // Columns: name, notice, then the expected start times for the device query and the tag query,
  // and the expected calls of the rule loader.
  it.each([
    [
      "device and tags since T",
      { notifyType: "dataUpdata", data: { dataType: ["device", "tags"], lastUpdateTime: T + 10_000 } },
      [T],
      [T],
      [],
    ],
    [
      "in full for time 0",
      { notifyType: "dataUpdata", data: { dataType: ["device", "tags"], lastUpdateTime: 0 } },
      [null],
      [0],
      [],
    ],
    [
      "nothing for kinds without a load",
      {
        notifyType: "dataUpdata",
        data: { dataType: ["userInfo", "mem", "deviceParams", "bogus"], lastUpdateTime: T },
      },
      [],
      [],
      [],
    ],
    ["nothing for ota", { notifyType: "ota", data: { dataType: ["device"], lastUpdateTime: T } }, [], [], []],
    [
      "an unknown type as dataUpdata",
      { notifyType: "whatever", data: { dataType: ["tags"], lastUpdateTime: T + 10_000 } },
      [],
      [T],
      [],
    ],
    ["nothing for an empty notice", {}, [], [], []],
    [
      "scenes through the rule loader",
      { data: { dataType: ["intell"], lastUpdateTime: T + 10_000 } },
      [],
      [],
      [[F, T]],
    ],
  ])("%s", async (_name, notice, devices, tags, rules) => {
    // The body runs once for each row, so the id gets a random part to keep the panels apart in
    // the recorder.
    const p = await panel("note" + Math.floor(Math.random() * 1e6));
    p.bus.fire(new FamilySwitchedEvent(F));
    await p.subscribed(F);
    let delivered = 0;
    p.bus.on(ServerNotifyEvent, () => (delivered += 1));
    const from = cloud.recorder.http().length;
    await cloud.emitServerNotify(F, notice);
    // The notice has been handled once it is delivered; the loads it starts may take a while.
    await expect.poll(() => delivered, { timeout: 5_000 }).toBe(1);
    // Where an empty list is expected this passes immediately and proves little. That is why the
    // same three checks are repeated after the pause.
    await expect.poll(() => asked("/device/dQuery", from), { timeout: 5_000 }).toEqual(devices);
    await expect.poll(() => asked("/family/tags/query", from), { timeout: 5_000 }).toEqual(tags);
    await expect.poll(() => p.rules.asked, { timeout: 5_000 }).toEqual(rules);
    // Nothing more follows.
    await settle();
    expect(asked("/device/dQuery", from)).toEqual(devices);
    expect(asked("/family/tags/query", from)).toEqual(tags);
    expect(p.rules.asked).toEqual(rules);
  });

  it("a numeric notice type gives the factory's error line and no refresh", async () => {
    const p = await panel("noteNum");
    p.bus.fire(new FamilySwitchedEvent(F));
    await p.subscribed(F);
    const from = cloud.recorder.http().length;
    // The number 0 fails the strict read of `notifyType`, so no event is built. The device kind in
    // the data would otherwise start a load, which makes the empty request list meaningful.
    await cloud.emitServerNotify(F, { notifyType: 0, data: { dataType: ["device"], lastUpdateTime: T } });
    await vi.waitFor(
      () =>
        expect(
          log
            .messages()
            .some((m) => m.startsWith(`⚠️ mqtt event factory error on [v1/family/${F}/serverNotify]`)),
        ).toBe(true),
      { timeout: 5_000 },
    );
    await settle();
    expect(asked("/device/dQuery", from)).toEqual([]);
  });
});

describe("the return to the foreground", () => {
  const T = 1_800_000_000_000;
  const asked = (path: string, from: number) =>
    cloud.recorder
      .http()
      .slice(from)
      .filter((r) => r.path === path)
      .map((r) => (r.json as Record<string, unknown>).updateTimestamp ?? null);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 400));

  it("reloads what changed since going to the background, once", async () => {
    // The service's clock, moved by hand. It stands at T for the pause and at T + 60_000 for the
    // return; the requests must carry T, the moment of leaving.
    let now = T;
    const p = await panel("lifeA", { now: () => now, expire: T + 3_600_000 });
    p.bus.fire(new FamilySwitchedEvent(F));
    const from = cloud.recorder.http().length;
    p.states.emit("paused");
    now = T + 60_000;
    p.states.emit("resumed");
    // A second return with no pause in between must not load again.
    p.states.emit("resumed");
    // Used twice: polled until the loads are in, then once more after the pause to show that
    // nothing was added. The property query is checked by count alone.
    const expected = () => {
      expect(asked("/device/dQuery", from)).toEqual([T]);
      expect(asked("/family/tags/query", from)).toEqual([T]);
      expect(p.rules.asked).toEqual([[F, T]]);
      expect(asked("/device/propQuery", from)).toHaveLength(1);
      expect(asked("/family/room/rQuery", from)).toEqual([T]);
      expect(asked("/family/floor/flrQuery", from)).toEqual([T]);
    };
    // The loads run side by side and may be slow; once all are in, no second refresh follows.
    await vi.waitFor(expected, { timeout: 5_000 });
    await settle();
    expected();
    expect(log.messages()).toContain("AppLifecycle onForeground refresh-->" + T);
  });

  // With the clock fixed at T, an expiry of T - 1 is already past. In the second row the login is
  // valid, but no time of leaving was noted.
  it.each([
    ["an expired login", ["paused", "resumed"] as const, T - 1],
    ["resumed without paused", ["resumed"] as const, T + 3_600_000],
  ])("does nothing after %s", async (_name, states, expire) => {
    const p = await panel("lifeB" + states.length, { now: () => T, expire });
    p.bus.fire(new FamilySwitchedEvent(F));
    const from = cloud.recorder.http().length;
    for (const state of states) p.states.emit(state);
    await settle();
    expect(asked("/device/dQuery", from)).toEqual([]);
    expect(asked("/device/propQuery", from)).toEqual([]);
    expect(p.rules.asked).toEqual([]);
    // -1 stands for no noted time. In the first row this also shows that a return clears the time
    // even when it loads nothing.
    expect(p.service.backgroundAt).toBe(-1);
  });
});
