/*
 * Runs the loads against a local cloud and checks four things: the store's content, the recorded
 * query bodies, the log lines and the change events on the app's bus. The cloud, the log and the
 * signed-in client are shared by all tests, while the cloud's rules, its recorder and the list of
 * events start afresh for each. The last test replaces the direct call by a notice over MQTT,
 * which has to travel through the live service to reach the same store.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DevCloud } from "../../../../devcloud/devcloud";
import { loadRuleBundles, type Row } from "../../../../devcloud/homeData";
import { startTestCloud } from "../../../../devcloud/testing";
import { connectTestSession } from "../../../../test/support/mqttTestSession";
import { useDemoUserClient } from "../../../../test/support/httpTestCloud";
import { useMessageService } from "../../../core/bus/messageService";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { MqttConnection } from "../../../core/mqtt/mqttConnection";
import { registry } from "../../../core/registry";
import { IntellType } from "../../../data/rules/intellType";
import { MemoryAppLifecycleSource } from "../../../platform/appLifecycleSource";
import { DeviceReportHub } from "../../../sync/bus/deviceReportHub";
import { appEventBus } from "../../../sync/events/eventBus";
import { FamilySwitchedEvent } from "../../../sync/events/FamilySwitchedEvent";
import { RulesChangedEvent } from "../../../sync/events/RulesChangedEvent";
import { AppLifecycleObserver } from "../../../sync/live/AppLifecycleObserver";
import { FamilyLiveUpdateService } from "../../../sync/live/FamilyLiveUpdateService";
import { RuleLoader } from "../../../sync/live/RuleLoader";
import { MqttMessenger } from "../../../sync/mqtt/mqttMessenger";
import { MqttTopicRouter } from "../../../sync/mqtt/mqttTopicRouter";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { loadAllRules, loadChangedRules, loadRules, RuleStoreLoader } from "./ruleLoads";
import { ruleStore } from "./RuleStore";

// The rule store filled from devcloud: in full, by difference, and from the home's notices.

let cloud: DevCloud;
/**
 * Nothing here empties the log between tests, so lines are looked for with `toContain` instead of
 * being compared as a whole.
 */
let log: MemoryLogging;
let F: string;
let token: string;
/**
 * The untouched original of the demo rules. Tests change the cloud's list and single bundles, so
 * they work on clones; an edit made here would carry over into later tests.
 */
const seed = loadRuleBundles();
let changes: RulesChangedEvent[];
let stopListening: () => void;

// The order matters: the client needs the running cloud, and the demo home's id is read from it.
beforeAll(async () => {
  cloud = await startTestCloud();
  log = useMemoryLogging();
  token = await useDemoUserClient(cloud);
  F = cloud.demo.familyId;
});
afterAll(async () => {
  log.stop();
  useMessageService(null);
  await cloud.close();
});
// Clearing the recorder makes the query counts start at 0 for each test. The load in the
// difference group's own `beforeEach` runs after this one, so its query is counted there.
beforeEach(() => {
  cloud.homeData.state.rules = structuredClone(seed);
  cloud.recorder.clear();
  changes = [];
  stopListening = appEventBus.on(RulesChangedEvent, (event) => changes.push(event));
});
// The event bus outlives a test, so a listener left on it would go on pushing into `changes`.
// `ruleStore()` finds its store in the registry that is reset here.
afterEach(() => {
  stopListening();
  registry.reset();
});

/** Each kind's rule names, kinds without rules left out. */
const content = () =>
  Object.fromEntries(
    IntellType.values
      .filter((type) => ruleStore().kindMap(type).size > 0)
      .map((type) => [
        type.name,
        [...ruleStore().kindMap(type).values()].map((entry) => entry.rule.get().name),
      ]),
  );
/**
 * The names stand in the order of the store's maps, and `toEqual` checks that order within each
 * kind.
 */
const DEMO = {
  manual: ["回家", "离家", "睡眠", "观影"],
  auto: ["晚间自动开灯", "有人开灯"],
  keyBinding: ["key_bindings_action_1767225600000_intell"],
  deviceTimer: ["主卧空调定时"],
};
const rule = (intellId: string) =>
  structuredClone(seed.find((b) => (b.intell as Row).intellId === intellId)!);
/**
 * The id stays the same, so loading this bundle replaces the held rule instead of adding one.
 */
const renamed = (intellId: string, name: string) => {
  const bundle = rule(intellId);
  (bundle.intell as Row).name = name;
  return bundle;
};
/**
 * The ids run from bulk0 upwards and never meet those of the demo rules. A load by difference
 * needs a recent `updateTime` passed in, since the default is a fixed past time.
 */
const manyAutomations = (count: number, updateTime = "1767229200000") =>
  Array.from({ length: count }, (_, i) => ({
    intell: { intellId: `bulk${i}`, familyId: F, name: `批量${i}`, type: 1, updateTime },
    actions: [],
    conditions: [],
  }));
/**
 * One body for each page asked for, in the order of the requests, failed pages included.
 */
const queryBodies = () =>
  cloud.recorder.http("/auto/autoQuery").map((r) => r.json as Record<string, unknown>);

describe("the full load", () => {
  // A full load is recognised by the missing `updateTimestamp`. The eight demo rules fit on one
  // page of 100, so a single query is enough.
  it("fills every kind of the demo home from one stamped query, and marks the store in use", async () => {
    await loadAllRules(F);
    expect(content()).toEqual(DEMO);
    expect(ruleStore().loaded).toBe(true);
    const [body] = queryBodies();
    expect(body).toMatchObject({ familyId: F, sourceType: "app" });
    expect(body).not.toHaveProperty("updateTimestamp");
    expect(cloud.recorder.http("/auto/autoQuery")[0]!.query).toBe("?pageNum=1&pageSize=100");
  });

  // With 120 more automations the home no longer fits on one page. A full load replaces everything
  // held, so applying page 1 alone would drop the rules of page 2; the store must therefore stay
  // as it was.
  it.each(["code", "empty"] as const)("keeps the store exactly when page 2 fails (%s)", async (kind) => {
    await loadAllRules(F);
    const before = content();
    cloud.homeData.state.rules.push(...manyAutomations(120));
    cloud.homeData.failPage("/auto/autoQuery", 2, kind);
    await loadAllRules(F);
    // One query from the first load and two from the second, whose page 2 failed.
    expect(queryBodies()).toHaveLength(3);
    expect(content()).toEqual(before);
    expect(log.messages()).toContain("❌load smart_rule failed familyId->" + F);
    // The failure was set for one request only, so this load gets both pages and ends with 2 + 120
    // = 122 automations.
    await loadAllRules(F);
    expect(ruleStore().kindMap(IntellType.auto).size).toBe(122);
  });

  it("empties the scenes when the last one was deleted elsewhere", async () => {
    await loadAllRules(F);
    for (const id of ["scene01", "scene02", "scene03", "scene04"]) cloud.hooks.deleteRule(F, id);
    await loadAllRules(F);
    // `toEqual` treats an undefined property as missing, which matches `content()` leaving out
    // empty kinds. The scenes vanish because `replaceKinds` goes through every kind, also those
    // the answer lacks.
    expect(content()).toEqual({ ...DEMO, manual: undefined });
  });

  // Time 0 leads to the full load, which returns before it touches the store or sends a query.
  it("does nothing without a home", async () => {
    await loadRules("", 0);
    expect(queryBodies()).toEqual([]);
    expect(log.messages()).toContain("❌load smart_rule familyId is emty");
  });

  // The delay keeps the query open while the store is cleared. The load noted the store's
  // generation before it waited, `clearRules` raises it by one, and the mismatch makes the load
  // drop its result. Otherwise the old home's rules would fill the emptied store.
  it("drops a result that arrives after the store was cleared for another home", async () => {
    cloud.cloud.scriptNext("/auto/autoQuery", {
      body: JSON.stringify({ code: 200, data: seed, total: seed.length }),
      delayMs: 400,
    });
    const late = loadAllRules(F);
    await expect.poll(() => queryBodies().length).toBe(1);
    ruleStore().clearRules();
    await late;
    expect(content()).toEqual({});
    expect(log.messages()).toContain("smart_rule drop late result familyId->" + F);
  });

  it("of two overlapping loads applies the newer only", async () => {
    cloud.cloud.scriptNext("/auto/autoQuery", {
      body: JSON.stringify({ code: 200, data: [renamed("scene01", "旧的")], total: 1 }),
      delayMs: 400,
    });
    const older = loadAllRules(F);
    // The second load may start only once the first query has reached the cloud, so that the
    // delayed answer goes to the older load.
    await expect.poll(() => queryBodies().length).toBe(1);
    await loadAllRules(F);
    await older;
    // The older answer holds a single scene, so applying it last would have wiped out all other
    // rules. Its ticket is no longer the newest for this store, and it is dropped.
    expect(content()).toEqual(DEMO);
  });
});

describe("the load by difference", () => {
  // Gives each test a filled store to merge into. A full load announces nothing, so `changes` is
  // still empty afterwards.
  beforeEach(() => loadAllRules(F));

  it("replaces a changed automation, removes a deleted scene, keeps the rest and announces the change", async () => {
    // One millisecond back, so that a change made within the current millisecond still counts as
    // later.
    const since = Date.now() - 1;
    cloud.hooks.seedRule(F, renamed("auto01", "晚上开灯"));
    cloud.hooks.deleteRule(F, "scene01");
    await loadRules(F, since);
    // The renamed automation keeps its first place, since merging an existing key replaces only
    // its value.
    expect(content()).toEqual({
      ...DEMO,
      manual: ["离家", "睡眠", "观影"],
      auto: ["晚上开灯", "有人开灯"],
    });
    // The deleted scene comes back marked invalid, and its id is taken out of the announced ones.
    expect(changes.map((event) => [...event.ids])).toEqual([["auto01"]]);
    expect(changes[0]!.isRefresh).toBe(false);
    expect(queryBodies().at(-1)).toMatchObject({ familyId: F, updateTimestamp: since, sourceType: "app" });
    // The number counts the kinds with valid rules, not the rules themselves: here only auto, so
    // 1.
    expect(log.messages()).toContain("smart_rule mqtt update_diff->1 timestamp->" + since);
  });

  // Both ids are removed from the list of changed ones, and an empty list fires no event. The log
  // line is still written, with 0 kinds.
  it("announces nothing for a difference of deletions only", async () => {
    const since = Date.now() - 1;
    cloud.hooks.deleteRule(F, "auto02");
    cloud.hooks.deleteRule(F, "timer01");
    await loadChangedRules(F, since);
    expect(content()).toEqual({ ...DEMO, auto: ["晚间自动开灯"], deviceTimer: undefined });
    expect(changes).toEqual([]);
    expect(log.messages()).toContain("smart_rule mqtt update_diff->0 timestamp->" + since);
  });

  // NaN and 1.5 are not integers and -5 is not above 0, so each falls through to the full load.
  it.each([Number.NaN, -5, 1.5])("takes the time %s for a full load", async (time) => {
    cloud.hooks.deleteRule(F, "auto02");
    await loadRules(F, time);
    expect(queryBodies().at(-1)).not.toHaveProperty("updateTimestamp");
    expect(content().auto).toEqual(["晚间自动开灯"]);
  });

  // Unlike a full load, a difference may be applied in part: merging leaves alone whatever the
  // missing page would have held.
  it("merges the pages that arrived before a failed one", async () => {
    const since = Date.now() - 1;
    // 110 changed automations first, then the changed scene: page 1 holds automations only.
    cloud.homeData.state.rules.unshift(...manyAutomations(110, String(Date.now())));
    cloud.hooks.seedRule(F, renamed("scene02", "出门"));
    cloud.homeData.failPage("/auto/autoQuery", 2);
    await loadChangedRules(F, since);
    expect(ruleStore().kindMap(IntellType.auto).size).toBe(2 + 100);
    // The renamed scene was on the failed page, so its old name stays.
    expect(content().manual).toEqual(DEMO.manual);
    // All 100 merged rules are announced in one event, not one each.
    expect(changes).toHaveLength(1);
    expect(changes[0]!.ids).toHaveLength(100);
  });
});

describe("the home's notices", () => {
  it("reach the store through the live service: a new scene is held and announced once", async () => {
    const parts = await connectTestSession(cloud, { uniqueId: "rulesA", loginToken: () => token });
    try {
      registry.put(MqttConnection, parts.connection);
      registry.put(MqttTopicRouter, parts.router);
      registry.put(MqttMessenger, parts.messenger);
      // The link between the notices and the store: the service knows only the `RuleLoader` type,
      // and this entry directs its loads to `ruleLoads`.
      registry.put(RuleLoader, new RuleStoreLoader());
      const devices = registry.put(DeviceManagerController, new DeviceManagerController());
      const lifecycle = new AppLifecycleObserver();
      lifecycle.observe(new MemoryAppLifecycleSource());
      const service = new FamilyLiveUpdateService();
      service.start({
        bus: parts.bus,
        lifecycle,
        hub: registry.put(DeviceReportHub, new DeviceReportHub({ devices })),
        storedUser: () => ({ loginToken: token, userId: cloud.demo.userId, expire: Date.now() + 3_600_000 }),
      });
      parts.bus.fire(new FamilySwitchedEvent(F));
      // A notice sent before the topic is subscribed would find no listener, so the test waits for
      // the subscription.
      await expect
        .poll(() => parts.connection.isSubscribed(`v1/family/${F}/serverNotify`), { timeout: 5_000 })
        .toBe(true);
      await loadAllRules(F);
      const scene = renamed("scene01", "起床");
      // With its own id the copy is added beside scene01 instead of replacing it.
      (scene.intell as Row).intellId = "scene09";
      cloud.hooks.seedRule(F, scene);
      await cloud.emitServerNotify(F, {
        notifyType: "dataUpdata",
        data: { dataType: ["intell"], lastUpdateTime: Date.now() },
      });
      await expect.poll(() => content().manual, { timeout: 5_000 }).toContain("起床");
      // No further wait is needed: the merge and the announcement run in one go without an await
      // between them, so once the scene is visible its event has been fired.
      expect(changes.map((event) => [...event.ids])).toEqual([["scene09"]]);
    } finally {
      // Runs also when an expectation fails, so the session does not outlive the test.
      await parts.session.stop();
    }
  });
});
