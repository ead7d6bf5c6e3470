/*
 * Exercises the list controller and the row actions without rendering, with rule requests answered
 * by one local test cloud for the whole run. Before each test the cloud's rules are restored and
 * loaded into the rule store, from which each controller fills its rows. Tests then call the
 * actions by row index and compare three places: the controller's state, the saved container and
 * the requests the cloud recorded.
 */
import { observable } from "mobx";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DevCloud } from "../../../../devcloud/devcloud";
import { loadRuleBundles, type Row } from "../../../../devcloud/homeData";
import { startTestCloud } from "../../../../devcloud/testing";
import { useDemoUserClient } from "../../../../test/support/httpTestCloud";
import { useMessageService } from "../../../core/bus/messageService";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { IntellType } from "../../../data/rules/intellType";
import { KeyValueStore } from "../../../core/storage/KeyValueStore";
import { ContainerNames } from "../../../core/storage/storageKeys";
import { HomeController, HOME_ROUTE } from "../../home/tabs/HomeController";
import { MemoryKvBackend } from "../../../platform/memoryKvBackend";
import { RuleEditEntity } from "../automation/RuleEditEntity";
import { loadAllRules } from "../store/ruleLoads";
import { ruleStore } from "../store/RuleStore";
import { AutomationListController } from "./AutomationListController";
import { AutomationSwitchState, openAutomation, switchAutomation } from "./listEntries";
import { putDemoUserSession } from "../../../../test/support/demoUserSession";

// The automation list's marks over a memory store, and its row switch against devcloud's rule paths.

let cloud: DevCloud;
let log: MemoryLogging;
let F: string;
/**
 * Loaded once and cloned for each test, because tests and requests change the cloud's rows in
 * place.
 */
const seed = loadRuleBundles();
/**
 * Holds the saved containers of one test, so a second list made in that test reads what the first
 * one saved.
 */
let backend: MemoryKvBackend;
/**
 * Collects the controllers a test makes, so that the teardown can close them all.
 */
const lists: AutomationListController[] = [];

// The cloud has to be running before the client is set up against it and before its demo family id
// can be read.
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
  // The rules and the session are put in place before the load that depends on them. The recorder
  // is cleared after it, so the requests of the load do not count as the test's own.
  cloud.homeData.state.rules = structuredClone(seed);
  putDemoUserSession(cloud);
  await loadAllRules(F);
  cloud.recorder.clear();
  backend = new MemoryKvBackend();
});
afterEach(() => {
  // splice(0) empties the array while handing out its content, so no list is closed again after
  // the next test.
  for (const list of lists.splice(0)) list.close();
  registry.reset();
});

/** A list over the memory backend; a second call is a restart over the same saved container. */
async function listOver(kv = backend): Promise<AutomationListController> {
  // A new store has nothing in memory, so its values have to come from the backend, as after a
  // restart. The default argument is evaluated at each call and so picks the current test's
  // backend.
  const store = new KeyValueStore(kv);
  const list = new AutomationListController({ store });
  lists.push(list);
  await store.open(ContainerNames.automationList);
  return list;
}
const savedMarks = async () => {
  // The controller does not wait for its saves, so a turn of the event loop lets a pending one
  // reach the backend. If nothing was saved the result is undefined.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return JSON.parse(backend.files.get(ContainerNames.automationList) ?? "{}").new_auto_items as unknown;
};
/**
 * Gives -1 for an id that is not in the list.
 */
const indexOf = (list: AutomationListController, id: string) =>
  list.automations.findIndex((entry) => entry.rule.get().intellId === id);
/**
 * Returns the cloud's live row, not a copy: writing to it changes what the next load delivers.
 */
const cloudRule = (id: string) =>
  cloud.homeData.state.rules.find((row) => (row.intell as Row).intellId === id)!.intell as Row;
/**
 * Narrows the recording to rule requests, leaving out other traffic.
 */
const ruleCalls = () => cloud.recorder.http().filter((r) => r.path.startsWith("/auto/"));

describe("new-automation marks", () => {
  it("keeps one copy of each id, in first-seen order, and stores it", async () => {
    const list = await listOver();
    await list.markNewAutomations(["auto02", "auto01"]);
    // The saved ids come first and repeats fall away: auto02, auto01, auto01, auto03, auto03
    // becomes auto02, auto01, auto03.
    await list.markNewAutomations(["auto01", "auto03", "auto03"]);
    expect(list.newAutomationIds.value).toEqual(["auto02", "auto01", "auto03"]);
    expect(await savedMarks()).toEqual(["auto02", "auto01", "auto03"]);
  });

  it("survives a restart, and clearing an unmarked id changes nothing", async () => {
    const first = await listOver();
    await first.markNewAutomations(["auto01"]);
    // The first list's save must have reached the backend before the second list reads it.
    await savedMarks();
    const again = await listOver();
    expect(again.isMarked("auto01")).toBe(true);
    // Comparing the number of saves shows that clearing an unmarked id returns before writing,
    // which equal content alone would not prove.
    const saves = backend.saveCount;
    await again.clearNewMark("auto02");
    expect(again.newAutomationIds.value).toEqual(["auto01"]);
    await savedMarks();
    expect(backend.saveCount).toBe(saves);
  });

  it("reads a stored value that is not a list of texts as no marks", async () => {
    // One number among the items fails the check for the whole list, so "a" is dropped too and the
    // default [] applies.
    backend.files.set(ContainerNames.automationList, JSON.stringify({ new_auto_items: [1, "a"] }));
    const list = await listOver();
    expect(list.newAutomationIds.value).toEqual([]);
    expect(log.messages().some((line) => line.includes("new_auto_items"))).toBe(true);
  });

  it("clears the mark of the row that is opened and opens the editor on its entry", async () => {
    // The opened entity carries the current family's id, so a home controller with that one field
    // is registered under the home route's tag first.
    registry.put(HomeController, { currentFamilyId: F } as unknown as HomeController, { tag: HOME_ROUTE });
    const list = await listOver();
    await list.markNewAutomations(["auto01", "auto02"]);
    const opened: [string, unknown][] = [];
    openAutomation(list, indexOf(list, "auto01"), (name, args) => opened.push([name, args]));
    // Clearing the mark runs on after openAutomation returns; this wait lets it finish before the
    // marks are read.
    await savedMarks();
    expect(list.newAutomationIds.value).toEqual(["auto02"]);
    const entry = ruleStore().kindMap(IntellType.auto).get("auto01");
    expect(opened).toEqual([["/create_automation", { entity: new RuleEditEntity(F, entry) }]]);
  });
});

describe("switching an automation", () => {
  const cases: {
    name: string;
    id: string;
    /**
     * The position asked for, which may equal the one the rule already has.
     */
    on: boolean;
    /**
     * Starts the case from a disabled rule instead of the seeded enabled one.
     */
    off?: boolean;
    refused?: boolean;
    /**
     * The request expected, or null when the rule already has the value and nothing may be sent.
     */
    path: string | null;
    /**
     * The value expected afterwards; for a refusal this is the old one.
     */
    enable: number | null;
  }[] = [
    { name: "on → off", id: "auto01", on: false, path: "/auto/autoDisable", enable: 0 },
    { name: "off → on", id: "auto01", off: true, on: true, path: "/auto/autoEnable", enable: 1 },
    { name: "the value it has", id: "auto01", on: true, path: null, enable: 1 },
    {
      name: "a refusal with code 500",
      id: "auto01",
      on: false,
      refused: true,
      path: "/auto/autoDisable",
      enable: 1,
    },
  ];
  it.each(cases)("$name", async ({ id, on, off, refused, path, enable }) => {
    if (off) {
      // Changing the cloud's row is not enough: the store must load it again, and that load's
      // requests are then cleared from the recording.
      cloudRule(id).enable = 0;
      await loadAllRules(F);
      cloud.recorder.clear();
    }
    if (refused) cloud.cloud.scriptNext("/auto/autoDisable", { body: '{"code":500}' });
    const list = await listOver();
    // The mark is set so that the end of the test can show that switching removes it.
    await list.markNewAutomations([id]);
    const index = indexOf(list, id);
    const before = list.automations[index]!.rule.get();
    const state = new AutomationSwitchState(before.enable === 1);
    // Left unawaited so that the loading state can be seen: it has to be set before the first wait
    // inside the call.
    const running = switchAutomation(list, index, on, state);
    if (path) expect(String(list.pageState.get())).toBe("CounterState.loading()");
    await running;
    // The page state ends in success in all four cases, the refused one included; the refusal
    // shows in the log instead.
    expect(String(list.pageState.get())).toBe("CounterState.success()");
    expect(ruleCalls().map((r) => [r.path, (r.json as Row).intellIDs, (r.json as Row).userId])).toEqual(
      path ? [[path, [id], cloud.demo.userId]] : [],
    );
    const after = list.automations[index]!.rule.get();
    // Putting the old enable value back must give the old header again, which proves that no other
    // field changed.
    expect(after.copyWith({ enable: before.enable })).toEqual(before);
    // A missing value counts as 0, that is, as off.
    expect(after.enable ?? 0).toBe(enable ?? 0);
    expect(state.on.get()).toBe(enable === 1);
    if (path && !refused) expect(cloudRule(id).enable).toBe(enable);
    // Compares identity: a refused switch leaves the very same header object in place.
    if (refused) expect(before).toBe(after);
    // The mark goes in each case, even when the request is refused or none is sent.
    expect(list.isMarked(id)).toBe(false);
    expect(log.messages().some((line) => line.includes(`automation ${id} not switched`))).toBe(!!refused);
  });

  it("sends one request for a double tap", async () => {
    const list = await listOver();
    const index = indexOf(list, "auto01");
    const state = new AutomationSwitchState(true);
    // Both calls start before an answer is in and share one state object, as two quick taps on the
    // same row do; the second must notice the first and send nothing.
    await Promise.all([
      switchAutomation(list, index, false, state),
      switchAutomation(list, index, false, state),
    ]);
    expect(ruleCalls().map((r) => r.path)).toEqual(["/auto/autoDisable"]);
  });

  it("does nothing but a log line for a rule without id", async () => {
    const list = await listOver();
    const stored = ruleStore().kindMap(IntellType.auto).get("auto01")!;
    const header = stored.rule.get().copyWith({ intellId: null });
    // The header without an id goes into the list alone; the store keeps its own entry unchanged.
    list.automations.replace([{ ...stored, rule: observable.box(header) }]);
    const opened: unknown[] = [];
    openAutomation(list, 0, (name) => opened.push(name));
    await switchAutomation(list, 0, false, new AutomationSwitchState(true));
    expect([opened, ruleCalls()]).toEqual([[], []]);
    // Two lines are expected, one from opening and one from switching, each naming index 0 and the
    // empty id.
    expect(log.messages().filter((line) => line.includes('at 0 (id "")'))).toHaveLength(2);
  });
});
