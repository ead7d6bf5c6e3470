/*
 * Runs the rule operations against a local cloud that is started once and put back to the same
 * seeded rules, session and store before each test. A test calls an operation and compares what it
 * answered with the rule store, the request bodies the cloud recorded and, in places, the cloud's
 * own rows. Failures come from an answer scripted for a path or from another RuleApi put into the
 * registry. Setup order counts: the store is filled first, then the recorder is cleared and the
 * event listener added, so a test sees only its own traffic.
 */
import { observable } from "mobx";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DevCloud } from "../../../../devcloud/devcloud";
import { loadRuleBundles, type Row } from "../../../../devcloud/homeData";
import { startTestCloud } from "../../../../devcloud/testing";
import { useDemoUserClient } from "../../../../test/support/httpTestCloud";
import { useMessageService } from "../../../core/bus/messageService";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { requestSource } from "../../../core/platform/RequestSource";
import { registry } from "../../../core/registry";
import type { ValueMap } from "../../../core/values/fields";
import type { AutoAddRequest } from "../../../data/rules/autoAddRequest";
import { AutoQueryResponse } from "../../../data/rules/autoQueryResponse";
import { IntellData } from "../../../data/rules/intellData";
import { IntellType } from "../../../data/rules/intellType";
import { CounterState } from "../../../data/state/counterState";
import { appEventBus } from "../../../sync/events/eventBus";
import { RulesChangedEvent } from "../../../sync/events/RulesChangedEvent";
import { SessionController } from "../../account/SessionController";
import { loadAllRules } from "../store/ruleLoads";
import { ruleStore } from "../store/RuleStore";
import { RuleApi } from "./RuleApi";
import {
  deleteKeyRules,
  deleteRulesAndForget,
  saveRule,
  saveSucceeded,
  switchDeviceTimer,
  type RulePage,
} from "./ruleOps";
import { putDemoUserSession } from "../../../../test/support/demoUserSession";

// Saves, deletes and timer switches against devcloud, and what each leaves in the rule store.

const PANEL = "panel-46";
let cloud: DevCloud;
/**
 * One log serves the whole file, so the tests look for a particular line instead of comparing the
 * full list.
 */
let log: MemoryLogging;
/**
 * Set in beforeAll, after the it.each tables have been built; those tables therefore hold plain
 * names and ids, and newScene reads this only when a test calls it.
 */
let F: string;
const seed = loadRuleBundles();
let changes: RulesChangedEvent[];
let stopListening: () => void;

beforeAll(async () => {
  cloud = await startTestCloud();
  log = useMemoryLogging();
  await useDemoUserClient(cloud);
  F = cloud.demo.familyId;
});
afterAll(async () => {
  log.stop();
  useMessageService(null);
  await cloud.close();
});
beforeEach(async () => {
  requestSource().uniqueId = PANEL;
  // The cloud changes its rows in place (a delete sets valid to 0), so each test gets a deep copy
  // and the seed stays usable for comparison.
  cloud.homeData.state.rules = structuredClone(seed);
  putDemoUserSession(cloud);
  await loadAllRules(F);
  // The load above sends its own /auto/autoQuery, which would upset the tests that count requests.
  cloud.recorder.clear();
  changes = [];
  stopListening = appEventBus.on(RulesChangedEvent, (event) => changes.push(event));
});
afterEach(() => {
  // The listener pushes into whatever array `changes` holds at that moment, so one left over would
  // add duplicates to the next test's list.
  stopListening();
  registry.reset();
});

/**
 * Keeps the order of the store's map, so the expected arrays fix the order of the rules as well as
 * their names.
 */
const names = (type: IntellType) => [...ruleStore().kindMap(type).values()].map((e) => e.rule.get().name);
const scenes = () => names(IntellType.manual);
const SCENES = ["回家", "离家", "睡眠", "观影"];
const bodiesOf = (path: string) => cloud.recorder.http(path).map((r) => r.json as Record<string, unknown>);
const ruleCalls = () => cloud.recorder.http().filter((r) => r.path.startsWith("/auto/"));
/**
 * Has no intellId, so an id seen after a create must have come from the cloud's answer.
 */
const newScene = (name: string, roomIds = ["room01"]): ValueMap => ({
  intell: { familyId: F, name, type: 0, intentType: "custom", roomIds, enable: 1, valid: 1 },
  actions: [
    {
      targetId: "dev0001",
      targetType: 0,
      actionCommand: "setProp",
      actionParams: { properties: { onoff: "on" } },
    },
  ],
  conditions: [],
});
const data = (json: ValueMap) => IntellData.fromJson(json);

/** Rule calls through this API from now on, the store filled through it. */
async function useApi(api: RuleApi): Promise<void> {
  // Taken out before the reset empties the registry, then put back so that the reload and later
  // calls still have a signed-in user.
  const session = registry.find(SessionController);
  registry.reset();
  registry.put(SessionController, session);
  registry.put(RuleApi, api, { permanent: true });
  await loadAllRules(F);
  cloud.recorder.clear();
}
/**
 * Reads the cloud's own row, not the store's. The id must exist there, otherwise the read of
 * `intell` throws.
 */
const stored = (intellId: string) =>
  cloud.homeData.state.rules.find((row) => (row.intell as Row).intellId === intellId)!.intell as Row;

describe("saving a rule", () => {
  it("creates a scene: the store holds what the cloud gave back, with no change event", async () => {
    const result = await saveRule(data(newScene("起床")), false);
    expect(saveSucceeded(result)).toBe(true);
    expect(result.records).toHaveLength(1);
    const id = result.records[0]!.intell!.intellId!;
    expect(ruleStore().kindMap(IntellType.manual).get(id)!.rule.get().name).toBe("起床");
    // The action sent had no id either, so the store must hold the one the cloud assigned.
    expect([...ruleStore().kindMap(IntellType.manual).get(id)!.actions.keys()]).toEqual([
      result.records[0]!.actions![0]!.intellActionId,
    ]);
    expect(changes).toEqual([]);
    expect(bodiesOf("/auto/autoAdd")[0]).toMatchObject({
      intell: { name: "起床" },
      sourceType: "app",
      sourceId: PANEL,
    });
  });

  it("changes a scene when editing", async () => {
    const scene = seed.find((b) => (b.intell as Row).intellId === "scene02")!;
    // The name is the only difference from the seeded bundle; the renamed scene is expected to
    // stay second in the list.
    const result = await saveRule(
      data({ ...scene, intell: { ...(scene.intell as Row), name: "出门" } }),
      true,
    );
    expect(result.code).toBe(200);
    expect(scenes()).toEqual(["回家", "出门", "睡眠", "观影"]);
    expect(bodiesOf("/auto/autoUpdate")).toHaveLength(1);
  });

  // The first row needs no script, because the seed already has 回家 in room01 and the cloud refuses
  // by itself. The second shows that data beside a code other than 200 is ignored. In the third
  // the answer takes 1500 ms against a limit of 500 ms, so the save gets null and reports code 0.
  it.each([
    { name: "a name taken in the room", scene: "回家", script: null, code: 10203 },
    {
      name: "a refusal that carries data",
      scene: "起床",
      script: {
        body: JSON.stringify({ code: 500, data: [{ intell: { intellId: "s9", type: 0, name: "起床" } }] }),
      },
      code: 500,
    },
    {
      name: "no answer in time",
      scene: "起床",
      script: { body: '{"code":200}', delayMs: 1_500 },
      code: 0,
    },
  ])("leaves the store as it was after $name", async ({ scene, script, code }) => {
    // The short limit applies to the save only; queryRules passes no timeout, so the reload in
    // useApi is not held to it.
    await useApi(new RuleApi({ timeoutMs: 500 }));
    if (script) cloud.cloud.scriptNext("/auto/autoAdd", script);
    const result = await saveRule(data(newScene(scene)), false);
    expect(result).toEqual({ code, records: [] });
    expect(saveSucceeded(result)).toBe(false);
    expect(scenes()).toEqual(SCENES);
  });

  it("counts a 200 without rules as saved and reads the rules changed since the request", async () => {
    const before = Date.now();
    cloud.cloud.scriptNext("/auto/autoAdd", { body: '{"code":200}' });
    // Not awaited on purpose: saveRule runs up to its first await at once, so its send time is
    // taken before the rule is seeded below, and the later read for changes since then finds it.
    const saving = saveRule(data(newScene("起床")), false);
    // The cloud keeps the rule while the request runs, so it is stamped no earlier than the request.
    cloud.hooks.seedRule(F, {
      ...newScene("起床"),
      intell: { ...(newScene("起床").intell as Row), intellId: "scene09" },
    });
    const result = await saving;
    expect(result).toEqual({ code: 200, records: [] });
    expect(saveSucceeded(result)).toBe(true);
    expect(scenes()).toEqual([...SCENES, "起床"]);
    // A timestamp in the query shows that only the changes were asked for, not the full list.
    expect(bodiesOf("/auto/autoQuery")[0]!.updateTimestamp).toBeGreaterThanOrEqual(before);
  });

  it("does not apply rules of another home that a 200 brings, and reads the difference instead", async () => {
    const foreign = {
      ...newScene("别家"),
      intell: { ...(newScene("别家").intell as Row), intellId: "x1", familyId: "famX" },
    };
    cloud.cloud.scriptNext("/auto/autoAdd", { body: JSON.stringify({ code: 200, data: [foreign] }) });
    const result = await saveRule(data(newScene("起床")), false);
    expect(result).toEqual({ code: 200, records: [] });
    // 起床 is missing too, because the scripted answer replaced the cloud's own handling and nothing
    // was stored there to be read.
    expect(scenes()).toEqual(SCENES);
    expect(bodiesOf("/auto/autoQuery")).toHaveLength(1);
    expect(
      log.messages().some((m) => m.startsWith("⚠️ smart_rule save answer of another family not applied")),
    ).toBe(true);
  });

  it("answers −1 and logs the error when the call throws", async () => {
    // Overrides createRule alone, so the reload in useApi still works. The throw happens inside
    // saveRule's try and turns into code −1.
    class Broken extends RuleApi {
      override createRule(_request: AutoAddRequest): Promise<AutoQueryResponse | null> {
        throw new Error("reader broke");
      }
    }
    await useApi(new Broken());
    expect(await saveRule(data(newScene("起床")), false)).toEqual({ code: -1, records: [] });
    expect(log.messages()).toContain("❌ 创建 场景/自动化异常 Error: reader broke");
    expect(scenes()).toEqual(SCENES);
  });
});

describe("deleting rules", () => {
  // The outer brackets of each row wrap its single argument: first an empty list, then a list of
  // two blank ids.
  it.each([[[]], [["", "  "]]])("makes no call for %j", async (ids) => {
    expect(await deleteRulesAndForget(ids)).toBe(false);
    expect(ruleCalls()).toEqual([]);
  });

  it("removes the deleted rules from every kind at once", async () => {
    // Mixes a scene, a blank id and an automation: the blank one is dropped before sending, and
    // one request removes both kinds.
    expect(await deleteRulesAndForget(["scene01", " ", "auto01"])).toBe(true);
    expect(scenes()).toEqual(["离家", "睡眠", "观影"]);
    expect(names(IntellType.auto)).toEqual(["有人开灯"]);
    expect(bodiesOf("/auto/autoDelete")).toEqual([
      expect.objectContaining({
        intellIDs: ["scene01", "auto01"],
        userId: cloud.demo.userId,
        sourceType: "app",
      }),
    ]);
    expect(log.messages()).toContain('smart_rule delted->["scene01","auto01"]');
    // The cloud keeps a deleted rule's row and marks it invalid.
    expect(stored("scene01").valid).toBe(0);
  });

  it("keeps the store when the cloud refuses", async () => {
    // One unknown id makes the cloud refuse the whole call, so scene01 stays as well.
    expect(await deleteRulesAndForget(["scene01", "nope"])).toBe(false);
    expect(scenes()).toEqual(SCENES);
  });

  it("deletes a key's binding rules found by the given lookup, and answers true whatever happened", async () => {
    const asked: [string, number][] = [];
    const binding = ruleStore().kindMap(IntellType.keyBinding).get("key01")!;
    const done = await deleteKeyRules("dev0005", 2, (switchId, keyNo) => {
      asked.push([switchId, keyNo]);
      return [binding];
    });
    expect(done).toBe(true);
    expect(asked).toEqual([["dev0005", 2]]);
    expect(ruleStore().kindMap(IntellType.keyBinding).size).toBe(0);
    cloud.cloud.scriptNext("/auto/autoDelete", { body: '{"code":500}' });
    expect(await deleteKeyRules("dev0005", 2, () => [binding])).toBe(true);
    expect(await deleteKeyRules("dev0005", 3, () => null)).toBe(true);
    // Three more-or-less equal calls but two requests: the lookup that gave null left no ids, so
    // nothing was sent for key 3.
    expect(bodiesOf("/auto/autoDelete")).toHaveLength(2);
  });
});

describe("switching a device timer", () => {
  const page = (): RulePage => observable({ state: CounterState.idle() as CounterState });
  const timerItem = (intellId: string, enabled: boolean) => ({ intellId, enabled: observable.box(enabled) });
  const header = () => ruleStore().kindMap(IntellType.deviceTimer).get("timer01")!.rule.get();

  // Both rows leave switchDeviceTimer early, yet its finally block still sets the success state.
  it.each([
    { name: "to the state it has", id: "timer01", on: true },
    { name: "that the store does not hold", id: "timer99", on: false },
  ])("makes no call for a timer $name and ends in success", async ({ id, on }) => {
    const controller = page();
    const item = timerItem(id, on);
    await switchDeviceTimer(controller, on, item);
    expect(ruleCalls()).toEqual([]);
    expect(String(controller.state)).toBe("CounterState.success()");
    expect(item.enabled.get()).toBe(on);
  });

  it("keeps the switch and the header when the cloud refuses", async () => {
    cloud.cloud.scriptNext("/auto/autoDisable", { body: '{"code":201}' });
    const controller = page();
    const item = timerItem("timer01", true);
    // Not awaited, so the loading state, set before the first await, can be seen.
    const running = switchDeviceTimer(controller, false, item);
    expect(String(controller.state)).toBe("CounterState.loading()");
    await running;
    expect(item.enabled.get()).toBe(true);
    expect(header().enable).toBe(1);
    // Success here means only that the call has ended; the refusal shows in the unchanged switch
    // and header.
    expect(String(controller.state)).toBe("CounterState.success()");
  });

  it("switches off and on: the item, the stored header and the cloud follow", async () => {
    const controller = page();
    const item = timerItem("timer01", true);
    await switchDeviceTimer(controller, false, item);
    expect(item.enabled.get()).toBe(false);
    expect(header().enable).toBe(0);
    // The header is copied with a new `enable` only, so its other fields must survive.
    expect(header().name).toBe("主卧空调定时");
    expect(stored("timer01").enable).toBe(0);
    // This sends a request because the stored header now says off; had it stayed at 1, the call
    // would have returned early.
    await switchDeviceTimer(controller, true, item);
    expect([item.enabled.get(), header().enable, stored("timer01").enable]).toEqual([true, 1, 1]);
    expect(bodiesOf("/auto/autoDisable")).toEqual([
      expect.objectContaining({ intellIDs: ["timer01"], userId: cloud.demo.userId }),
    ]);
    expect(bodiesOf("/auto/autoEnable")).toHaveLength(1);
  });
});

describe("every rule call", () => {
  it("carries the panel's stamp and the signer's request id, never one of the record", async () => {
    await saveRule(data(newScene("起床")), false);
    await saveRule(data(seed[1]!), true);
    await deleteRulesAndForget(["scene03"]);
    await switchDeviceTimer(observable({ state: CounterState.idle() as CounterState }), false, {
      intellId: "timer01",
      enabled: observable.box(true),
    });
    await loadAllRules(F);
    const calls = ruleCalls();
    // The exact list also proves that a save answered with its own rules triggers no extra query.
    expect(calls.map((r) => r.path)).toEqual([
      "/auto/autoAdd",
      "/auto/autoUpdate",
      "/auto/autoDelete",
      "/auto/autoDisable",
      "/auto/autoQuery",
    ]);
    for (const call of calls) {
      const body = call.json as Record<string, unknown>;
      expect(body).toMatchObject({ sourceType: "app", sourceId: PANEL });
      expect(String(body.reqId)).toMatch(/^\d{13}_\d{6}$/);
    }
    // Compares the full set of keys, so an added field fails the test; sorting makes the order in
    // the body irrelevant.
    expect(Object.keys(bodiesOf("/auto/autoDisable")[0]!).sort()).toEqual([
      "intellIDs",
      "reqId",
      "sourceId",
      "sourceType",
      "userId",
    ]);
  });
});
