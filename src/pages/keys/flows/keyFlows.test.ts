/*
 * Runs the key commands, the advanced-mode change and bindSmartKey against a simulated cloud, then
 * checks what went out and what cloud and panel hold afterwards. One cloud and one panel serve the
 * whole suite, so each test first calls arrange, which puts switch, rules, tags and recordings
 * into a known state and returns the panel's own copy of the switch. The flows act on that copy,
 * while sent, httpPaths and switchProps read the cloud's side. Clean-ups are not awaited by the
 * flows, so their effects are polled with vi.waitFor.
 */
import { reaction } from "mobx";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { testHome, usePanelOnCloud } from "../../../../test/support/deviceCommandBench";
import { useDemoUserClient } from "../../../../test/support/httpTestCloud";
import { IntellData } from "../../../data/rules/intellData";
import { TagInfo } from "../../../data/tags/TagInfo";
import { observableDeviceFromJson } from "../../../sync/stores/ObservableDevice";
import type { SwitchController } from "../../../device/controllers/DeviceController";
import { FuncModeValue } from "../../../device/switches/FuncModeValue";
import { KeyBindAction } from "../../../device/switches/keyBindAction";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import { ruleStore } from "../../scene/store/RuleStore";
import { loadAllRules } from "../../scene/store/ruleLoads";
import { AdvancedModeState } from "./AdvancedModeState";
import { bindSmartKey } from "./bindSmartKey";
import { changeAdvancedMode } from "./changeAdvancedMode";
import { sendBindKeyCommand, sendFuncModeCommand, sendUnbindKeyCommand } from "./keyCommands";
import { findIntellForKeyNo } from "../model/findIntellForKeyNo";
import type { JsonMap } from "../../../../devcloud/world";
import { putDemoUserSession } from "../../../../test/support/demoUserSession";

// The key commands and binding flows against devcloud's switch, rules and tags.

const BASIC_KEYS = [
  { bindType: "dumbLight", keyNo: 1 },
  { bindType: "scene", keyNo: 2 },
];
/**
 * Each relay's endPoint equals the number of the key it belongs to, so a tag on swr1 concerns key
 * 1 and a tag on swr2 concerns key 2.
 */
const RELAYS = [
  { deviceId: "swr1", endPoint: 1, modelId: "r" },
  { deviceId: "swr2", endPoint: 2, modelId: "r" },
];

function keysHome() {
  const home = testHome(
    ["room"],
    [
      [
        "sw",
        "smartSwitch",
        "room",
        "",
        { keyBindActions: BASIC_KEYS, subDevList: RELAYS, funcMode: "basic" },
      ],
      ["swr1", "relay", "room", "", { onoff: "off" }],
      ["swr2", "relay", "room", "", { onoff: "off" }],
      ["lamp", "light", "room", "", { onoff: "off" }],
      ["noUid", "smartSwitch", "room", "", { keyBindActions: BASIC_KEYS }],
    ],
  );
  // Ties the two relays to the switch with the same end points as in RELAYS, and blanks the uid of
  // the one switch that must not be addressable.
  for (const device of home.devices as unknown as JsonMap[]) {
    if (device.deviceId === "swr1" || device.deviceId === "swr2") {
      device.parentId = "sw";
      device.endPoint = device.deviceId === "swr1" ? 1 : 2;
    }
    if (device.deviceId === "noUid") device.uid = "";
  }
  return home;
}

const on = usePanelOnCloud({ uniqueId: "panelKeys", home: keysHome });
/**
 * Filled in beforeAll, because the demo family is read from the cloud only there; keyRule does not
 * need it, but seeding and loading rules do.
 */
let familyId = "";

beforeAll(async () => {
  await useDemoUserClient(on.cloud);
  familyId = on.cloud.demo.familyId;
  putDemoUserSession(on.cloud);
});

/**
 * The key number is stored as text, which is how findIntellForKeyNo compares it. keyRule("k1", 1)
 * gives condition id "k1c" and value "1".
 */
const keyRule = (intellId: string, keyNo: number, actions: JsonMap[] = []) => ({
  intell: { intellId, name: intellId, type: 4 },
  conditions: [
    {
      intellConditionId: intellId + "c",
      deviceId: "sw",
      rule: [{ op: "=", key: "event.args.keyNo", value: String(keyNo) }],
    },
  ],
  actions,
});

/** devcloud's switch in this state, the panel's copy of it read afresh, the given rules and tags. */
async function arrange(
  props: JsonMap,
  rules: ReturnType<typeof keyRule>[] = [],
  tagged: [string, string][] = [],
): Promise<SwitchController> {
  // The cloud's side is set up first and the panel is filled from it afterwards, so both start
  // from the same data.
  const world = on.cloud.world;
  // The spread comes last so that a test's props win: { funcMode: "advanced" } replaces "basic"
  // and leaves keys and relays as they are.
  world.device("sw")!.properties = {
    keyBindActions: BASIC_KEYS,
    subDevList: RELAYS,
    funcMode: "basic",
    ...props,
  };
  on.cloud.homeData.state.rules = [];
  for (const rule of rules) on.cloud.hooks.seedRule(familyId, rule as unknown as JsonMap);
  // Ids count up from 900 in the given order, and the alias sits inside a JSON text, the form that
  // TagInfo.fromJson is given below.
  on.cloud.homeData.state.tags = tagged.map(([objectId, alias], index) => ({
    id: 900 + index,
    familyId,
    objectType: 0,
    objectId,
    valid: 1,
    tags: JSON.stringify({ alias }),
  }));
  on.panel.tags.replaceTags(on.cloud.homeData.state.tags.map((row) => TagInfo.fromJson(row)));
  // Emptied before loading, so that a rule from an earlier test cannot be found for a key in this
  // one.
  ruleStore().clearRules();
  await loadAllRules(familyId);
  // The clone keeps the panel's devices from sharing objects with the world; otherwise a change on
  // the cloud's side could show in the panel without any report.
  for (const id of ["sw", "swr1", "swr2", "lamp", "noUid"])
    on.panel.devices.applyReportedDevices([observableDeviceFromJson(structuredClone(world.device(id)!))]);
  // Cleared last, since loading the rules above may itself make requests; what is recorded from
  // here on belongs to the test.
  on.cloud.recorder.clear();
  on.cloud.gateway.commands.length = 0;
  on.panel.ui.toasts.length = 0;
  return on.panel.devices.deviceById("sw") as SwitchController;
}

/**
 * Property writes and named commands carry their content in different fields; this gives {
 * funcMode: "advanced" } for the one and { name, args } for the other.
 */
const sent = () =>
  on.cloud.gateway.commands.map(({ body }) =>
    body.ctrlType === "setProp" ? body.properties : body.commands,
  );
const httpPaths = () => on.cloud.recorder.http().map((r) => r.path);
const switchProps = () => on.cloud.world.device("sw")!.properties;

beforeEach(() => {
  on.cloud.gateway.commands.length = 0;
});

describe("key commands", () => {
  const entry = new KeyBindAction({
    bindType: KeyBindTypeEnum.smartLight,
    keyNo: 2,
    funcMode: FuncModeValue.basic,
  });
  // Each row holds a title, the call, the content expected on the wire and the switch's properties
  // afterwards. Binding key 2 must leave key 1's entry alone, and unbinding key 1 keeps its entry
  // with the type "none" instead of removing it.
  it.each<[string, (device: SwitchController) => Promise<boolean>, unknown, JsonMap]>([
    [
      "bind",
      (device) => sendBindKeyCommand(device, [entry]),
      { name: "bindKey", args: [{ bindType: "smartLight", keyNo: 2, funcMode: "basic" }] },
      { keyBindActions: [BASIC_KEYS[0]!, { bindType: "smartLight", keyNo: 2, funcMode: "basic" }] },
    ],
    [
      "unbind",
      (device) => sendUnbindKeyCommand(device, 1),
      { name: "unbindKey", args: { keyNo: 1 } },
      { keyBindActions: [{ bindType: "none", keyNo: 1 }, BASIC_KEYS[1]!] },
    ],
    [
      "function mode",
      (device) => sendFuncModeCommand(device, FuncModeValue.advanced),
      { funcMode: "advanced" },
      { funcMode: "advanced" },
    ],
  ])("%s reaches the switch on its control topic and changes it", async (_, send, wire, after) => {
    const device = await arrange({});
    expect(await send(device)).toBe(true);
    expect(on.cloud.gateway.commands.map((c) => c.topic)).toEqual(["v1/gwCtl/deviceCtrl"]);
    expect(sent()).toEqual([wire]);
    expect(switchProps()).toMatchObject(after);
  });

  it("tells a light once that its keys cannot be bound, and sends nothing", async () => {
    await arrange({});
    // The cast lets a light pass where a switch is expected, so that the check of the category's
    // commands in sendKeyFunction is what stops the call.
    const lamp = on.panel.devices.deviceById("lamp") as unknown as SwitchController;
    expect(await sendBindKeyCommand(lamp, [entry])).toBe(false);
    expect(on.panel.ui.texts).toEqual(["设备按键不支持"]);
    expect(sent()).toEqual([]);
  });

  it("sends nothing for a switch without uid", async () => {
    await arrange({});
    const device = on.panel.devices.deviceById("noUid") as SwitchController;
    expect(await sendUnbindKeyCommand(device, 1)).toBe(false);
    expect(sent()).toEqual([]);
  });

  // Runs on real time: the wait is KEY_COMMAND_TIMEOUT_MS, 5,000 ms, and the lower bound of 4,900
  // leaves room for timer inaccuracy. The limit of 15 s is needed because Vitest's default of 5 s
  // would end the test first.
  it("gives up after 5 s when the switch does not answer", async () => {
    const device = await arrange({});
    on.cloud.gateway.failCommands("sw", { name: "setProp", times: 1, mode: "silent" });
    const started = Date.now();
    expect(await sendFuncModeCommand(device, FuncModeValue.basic)).toBe(false);
    expect(Date.now() - started).toBeGreaterThanOrEqual(4_900);
    expect(switchProps().funcMode).toBe("basic");
  }, 15_000);
});

describe("advanced mode", () => {
  // A MobX reaction does not run its effect for the starting value, so the list holds changes
  // only: one complete run gives [true, false].
  function watchLoading(state: AdvancedModeState): boolean[] {
    const seen: boolean[] = [];
    reaction(
      () => state.loading,
      (loading) => seen.push(loading),
    );
    return seen;
  }

  it("turns on with one command, loading on and off", async () => {
    const device = await arrange({});
    const state = new AdvancedModeState(device, async () => true);
    const loading = watchLoading(state);
    expect(state.value).toBe(false);
    expect(await changeAdvancedMode(state, device, true)).toBe(true);
    expect(sent()).toEqual([{ funcMode: "advanced" }]);
    expect([state.value, loading]).toEqual([true, [true, false]]);
  });

  it("asks before a tagged key loses its rule, and sends nothing when declined", async () => {
    // Key 1 has both a tag, through swr1, and rule k1. That makes one conflict in
    // collectFullBindings, which is enough to ask.
    const device = await arrange({ funcMode: "advanced" }, [keyRule("k1", 1)], [["swr1", "light.downLight"]]);
    const asked: unknown[] = [];
    // The comma expression records the question's texts and then answers false, as a user who
    // declines would.
    const state = new AdvancedModeState(device, async (options) => (asked.push(options), false));
    expect(state.value).toBe(true);
    expect(await changeAdvancedMode(state, device, false)).toBe(false);
    expect(asked).toEqual([
      { title: "关闭提醒", message: "关闭后，将会清除原有智能类型配置", confirmText: "仍要关闭" },
    ]);
    // The value went to false when the change began and is put back on the refusal; loading stays
    // off because reset is not reached.
    expect([state.value, state.loading, sent(), on.panel.ui.texts]).toEqual([true, false, [], []]);
  });

  it("resets at once without such keys, then deletes the rules of the keys back to plain light", async () => {
    // Key 1 keeps its rule (no tag), key 2 is tagged without a rule: nothing is lost, nothing asked.
    const device = await arrange({ funcMode: "advanced" }, [keyRule("k1", 1)], [["swr2", "light.downLight"]]);
    // A question would throw here and reject changeAdvancedMode, so the test fails if the user is
    // asked at all.
    const state = new AdvancedModeState(device, async () => {
      throw new Error("not asked");
    });
    expect(await changeAdvancedMode(state, device, false)).toBe(true);
    // Key 1 keeps its own type because it has a rule. Key 2 turns from scene into dumbLight
    // because its relay is tagged. The mode command follows only after the keys are accepted.
    expect(sent()).toEqual([
      {
        name: "bindKey",
        args: [
          { bindType: "dumbLight", keyNo: 1, funcMode: "basic" },
          { bindType: "dumbLight", keyNo: 2, funcMode: "basic" },
        ],
      },
      { funcMode: "basic" },
    ]);
    expect([switchProps().funcMode, state.value, state.loading]).toEqual(["basic", false, false]);
    // The rule is deleted by startCleanUp, which nobody awaits, so it may still be there when the
    // flow has already returned true.
    await vi.waitFor(() => expect(findIntellForKeyNo("sw", 1)).toEqual([]));
    expect(httpPaths()).toContain("/auto/autoDelete");
  });

  it("shows one 设置失败 and stays on when the switch refuses basic mode, and sends its keys back", async () => {
    const device = await arrange({ funcMode: "advanced" });
    // Three refusals use up exactly the three tries of runKeySteps, so the mode step fails for
    // good; bindKey is not affected and the rollback can get through.
    on.cloud.gateway.failCommands("sw", { name: "setProp", times: 3, mode: "refuse" });
    const state = new AdvancedModeState(device);
    expect(await changeAdvancedMode(state, device, false)).toBe(false);
    expect([state.value, state.loading, on.panel.ui.texts]).toEqual([true, false, ["设置失败"]]);
    const names = sent().map((c) => (c as JsonMap).name ?? "setProp");
    // The keys are accepted at the first try, the mode is tried three times, and the last bindKey
    // is the rollback with the entries read before the reset.
    expect(names).toEqual(["bindKey", "setProp", "setProp", "setProp", "bindKey"]);
    expect(sent().at(-1)).toEqual({ name: "bindKey", args: BASIC_KEYS });
  });

  it("ignores a toggle while a change runs", async () => {
    const device = await arrange({});
    const state = new AdvancedModeState(device);
    // Not awaited on purpose: the call runs synchronously up to its first await, and by then
    // enable has set loading, which makes the second call return false.
    const first = changeAdvancedMode(state, device, true);
    expect(await changeAdvancedMode(state, device, false)).toBe(false);
    expect(state.value).toBe(true);
    // The first change must end before the commands are counted, or a late second command would go
    // unnoticed.
    await first;
    expect(sent()).toEqual([{ funcMode: "advanced" }]);
  });
});

describe("bindSmartKey", () => {
  // The conditions come from keyRule for key 2, so a saved bundle is found under that key; an id
  // such as "k2" makes it an edit of the stored rule.
  const bundle = (intellId = "") =>
    IntellData.fromJson({
      intell: { intellId, familyId, name: "按键场景", type: 4 },
      conditions: keyRule("x", 2).conditions,
      actions: [{ targetId: "lamp", actionName: "onoff", actionParams: { onoff: "on" } }],
    });

  it("stores a new rule and cleans the relay's tags in basic mode", async () => {
    const device = await arrange({}, [], [["swr2", "light.downLight"]]);
    expect(await bindSmartKey(KeyBindTypeEnum.scene, bundle(), 2, "swr2", device)).toBe(true);
    expect(findIntellForKeyNo("sw", 2)).toHaveLength(1);
    expect(on.cloud.homeData.state.rules).toHaveLength(1);
    // Deleting a tag leaves its row in the cloud with valid set to 0, so the test looks at that
    // field and not at the number of rows.
    await vi.waitFor(() => expect(on.cloud.homeData.state.tags[0]?.valid).toBe(0));
    expect(on.panel.tags.isTagged("swr2")).toBe(false);
  });

  it.each([
    ["a new rule frees the key", "", { name: "unbindKey", args: { keyNo: 2 } }],
    ["an edit gives the key back its earlier entry", "k2", { name: "bindKey", args: [BASIC_KEYS[1]] }],
  ])("when the save is refused twice, %s", async (_, intellId, rollback) => {
    // An edit needs its rule to exist already, so k2 is seeded for that row only.
    const device = await arrange({}, intellId ? [keyRule("k2", 2)] : []);
    const path = intellId ? "/auto/autoUpdate" : "/auto/autoAdd";
    // Two refusals are queued for the save's path, one for each try the flow is expected to make
    // before it rolls back.
    for (let i = 0; i < 2; i++)
      on.cloud.cloud.scriptNext(path, { body: JSON.stringify({ code: 500, msg: "no" }) });
    expect(await bindSmartKey(KeyBindTypeEnum.smartLight, bundle(intellId), 2, "", device)).toBe(false);
    expect(sent()).toEqual([{ name: "bindKey", args: [{ bindType: "smartLight", keyNo: 2 }] }, rollback]);
  });

  it("does not make a second rule when the first create's answer was lost", async () => {
    const device = await arrange({});
    // The 502 arrives after 300 ms, which leaves time to seed the rule below while the create is
    // still unanswered.
    on.cloud.cloud.scriptNext("/auto/autoAdd", { status: 502, delayMs: 300 });
    const flow = bindSmartKey(KeyBindTypeEnum.scene, bundle(), 2, "", device);
    // The cloud stored it all the same, while its answer was on the way.
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    // Stands for the create that succeeded unseen: a rule for key 2 now exists under an id that
    // the panel has not been told.
    on.cloud.hooks.seedRule(familyId, keyRule("made", 2) as unknown as JsonMap);
    expect(await flow).toBe(true);
    expect(httpPaths().filter((p) => p.startsWith("/auto/auto"))).toEqual(
      expect.arrayContaining(["/auto/autoAdd", "/auto/autoUpdate"]),
    );
    // One create and an update show that the retry took over the stored rule; a second create
    // would leave key 2 with two rules.
    expect(httpPaths().filter((p) => p === "/auto/autoAdd")).toHaveLength(1);
    // Rows with valid 0 count as deleted and are left out.
    expect(on.cloud.homeData.state.rules.filter((r) => (r.intell as JsonMap).valid !== 0)).toHaveLength(1);
  });
});
