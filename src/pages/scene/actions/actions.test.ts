/*
 * Exercises the round trip between stored SmartActions and the editor's ActionTpls, and the
 * helpers that make, copy and merge templates. Before each test a new store is filled with eight
 * devices, which the tests fetch through `of` and which actionFromRule searches for an action's
 * targets. A stored action is built with `stored`, loaded into a template, read as name and value
 * pairs through `entries`, saved again with ruleFromAction and compared through `withoutIds`,
 * which sets the cloud's ids apart. A refusal shows as a null result, and several tests also look
 * for its line in the memory log, so the log is started before and stopped after each test.
 */
import { observable } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import type { ValueMap } from "../../../core/values/fields";
import { IntellType } from "../../../data/rules/intellType";
import { ActionCommandType } from "../../../data/rules/ruleEnums";
import { SmartAction } from "../../../data/rules/smartAction";
import { TargetType } from "../../../data/rules/targetType";
import type { PayloadValue } from "../../../device/actions/payloads";
import { SmartActionLanguage } from "../../../device/actions/smartActionLanguage";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { registerDeviceEntityKinds } from "../../../device/registerDeviceEntityKinds";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { observableDeviceFromJson } from "../../../sync/stores/ObservableDevice";
import type { ActionRowInput } from "../texts/actionRowInput";
import { actionFromRule, ruleFromAction, rulesFromActions, ruleFromSlot } from "./actionConversion";
import { kindOfRuleType, targetOfRuleType } from "./actionKinds";
import { mergeDeviceActions, type ActionSlot } from "./ActionSlot";
import { ActionTpl, copyAction, nextActionId } from "./ActionTpl";
import { AutomationActionType } from "./AutomationActionType";
import { defaultDeviceAction } from "./defaultDeviceAction";
import { delayAction } from "./delayAction";
import { keyPressConditions } from "./keyPressConditions";
import { actionForRulePick } from "./rulePickAction";

const L = SmartActionLanguage;
const T = ActionCommandType;

/**
 * Builds a reported device that is online and valid in one room. `more` is spread last, so it can
 * add a field such as modelId or override a default, as `valid: 0` does for "gone".
 */
const device = (deviceId: string, deviceType: string, properties: ValueMap, more: ValueMap = {}) => ({
  deviceId,
  deviceName: deviceId,
  deviceType,
  roomId: "living",
  parentId: "gw",
  logicalType: 1,
  online: 1,
  valid: 1,
  properties,
  ...more,
});

/**
 * Replaced before each test, so no device state carries over. Tests hand it to actionFromRule as
 * the second argument, which keeps that function's default, the registry lookup, from being
 * evaluated.
 */
let store: DeviceManagerController;
let log: MemoryLogging;
beforeEach(() => {
  log = useMemoryLogging();
  registerDeviceEntityKinds();
  store = new DeviceManagerController();
  // The states matter to the expectations below: "lamp" is on and "dark" is off, so their default
  // actions differ; "gone" has `valid: 0`, so validDeviceById must not return it; "robot" has the
  // device type that changes how a pause is sent.
  store.applyReportedDevices(
    [
      device("lamp", "light", { onoff: "on" }),
      device("dark", "light", { onoff: "off" }),
      device("warm", "colorTempLight", { onoff: "on", brightness: 20, colorTemp: 4000 }),
      device("curtain", "curtain", {}, { modelId: "110" }),
      device("sw", "smartSwitch", {}),
      device("sensor", "humanPresenceSensor", { presenceState: "somebody" }),
      device("robot", "cleanRobot", { workStatus: 2 }),
      device("gone", "light", { onoff: "on" }, { valid: 0 }),
    ].map(observableDeviceFromJson),
  );
});
afterEach(() => log.stop());

/**
 * Takes an id from the fixture above. The `!` hides a failed lookup from the type checker, so a
 * mistyped id surfaces later, inside the code that uses the device.
 */
const of = (id: string): DeviceController => store.deviceById(id)!;
/**
 * Lists the params in map order with the kind's name instead of the enum member, so a failure is
 * readable. It gives null both for no template and for a template without params, while an empty
 * map would give an empty list.
 */
const entries = (t: ActionTpl | null) => (t?.params ? [...t.params].map(([k, v]) => [k.name, v]) : null);
const CLOUD_IDS = { intellActionId: "a1", intellId: "scene01", familyId: "f1", actionIndex: 0 };
/**
 * `json` is spread after the ids, so a row could replace one of them; "a1" is the id that the
 * refusal lines below quote.
 */
const stored = (json: ValueMap) => SmartAction.fromJson({ ...CLOUD_IDS, ...json });
/**
 * Returns the four cloud ids first and the remaining fields as item 4, so a test can check the two
 * separately. It needs an action: null throws at the destructuring.
 */
const withoutIds = (action: SmartAction | null) => {
  const { intellActionId, intellId, familyId, actionIndex, ...rest } = action!.toJSON() as ValueMap;
  return [intellActionId, intellId, familyId, actionIndex, rest];
};

describe("a stored action opened and saved unchanged", () => {
  // Each row holds a title, the stored JSON and the params expected after loading. Later tests
  // pick rows by position (1 the 90 s delay, 5 the group of two lights, 7 the automation), so new
  // rows belong at the end.
  const rows: [string, ValueMap, [string, PayloadValue][]][] = [
    [
      "a light switched on",
      {
        targetId: "lamp",
        targetType: 0,
        actionName: "打开",
        actionCommand: "setProp",
        actionParams: { properties: { onoff: "on" } },
      },
      [["onAction", null]],
    ],
    [
      "a delay of 90 s",
      {
        targetId: "delayAciton",
        targetType: 5,
        actionName: "1分30秒后",
        actionCommand: "delay",
        actionParams: { unit: "s", delay: 90 },
        delayTime: 90,
      },
      [["delayAciton", 90]],
    ],
    [
      "a delay of an hour",
      {
        targetId: "delayAciton",
        targetType: 5,
        actionName: "1小时后",
        actionCommand: "delay",
        actionParams: { unit: "s", delay: 3600 },
        delayTime: 3600,
      },
      [["delayAciton", 3600]],
    ],
    [
      "a curtain opened",
      {
        targetId: "curtain",
        targetType: 0,
        actionName: "打开",
        actionCommand: "execFunc",
        actionParams: { commands: { name: "action", args: "open" } },
      },
      [["openAction", null]],
    ],
    [
      "brightness and colour temperature",
      {
        targetId: "warm",
        targetType: 0,
        actionName: "打开到50%, 打开到色温 3000k",
        actionCommand: "setProp",
        actionParams: { properties: { brightness: 50, colorTemp: 3000 } },
      },
      [
        ["brightnessAction", 50],
        ["colorTempAction", 3000],
      ],
    ],
    [
      "a group of two lights",
      {
        targetId: "lamp",
        targetType: 4,
        actionName: "打开",
        actionCommand: "virtualGroupCtrl",
        actionParams: { deviceIds: ["lamp", "warm"], ctrlType: "setProp", properties: { onoff: "on" } },
      },
      [["onAction", null]],
    ],
    [
      "a group of curtains",
      {
        targetId: "curtain",
        targetType: 4,
        actionName: "打开",
        actionCommand: "virtualGroupCtrl",
        actionParams: {
          deviceIds: ["curtain"],
          ctrlType: "execFunc",
          commands: { name: "action", args: "open" },
        },
      },
      [["openAction", null]],
    ],
    [
      "an automation switched on",
      { targetId: "auto01", targetType: 2, actionName: "晚安", actionCommand: "enable" },
      [["enableAutomAction", null]],
    ],
    [
      "a scene run",
      { targetId: "scene02", targetType: 1, actionName: "离家", actionCommand: "autoAct" },
      [["sceneAction", null]],
    ],
  ];
  it.each(rows)("%s", (_, json, params) => {
    // The row comes last, so a delay row's own delayTime of 90 or 3600 replaces the 0, which is
    // what ruleFromAction writes for the other target types.
    const original = stored({ delayTime: 0, valid: 1, ...json });
    const t = actionFromRule(original, store);
    expect(entries(t)).toEqual(params);
    // The ids must be absent from the saved action, as the cloud gives them, and everything else
    // must equal the original. For the 90 s delay there are no devices, so targetId falls back to
    // the first kind's name, "delayAciton", and delayTime is taken from the parameter value 90.
    expect(withoutIds(ruleFromAction(t!))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      withoutIds(original)[4],
    ]);
    // Refusal lines contain "failed" or "deleted", so this catches an error logged on the way even
    // though a template came back.
    expect(log.messages().filter((m) => m.includes("failed") || m.includes("deleted"))).toEqual([]);
  });

  it("keeps what the editor needs of a loaded action", () => {
    // The loaded template keeps virtualGroupCtrl as its command type although its members are sent
    // setProp. Saving does not read that field: it derives setProp from the first parameter and
    // writes it as ctrlType.
    const group = actionFromRule(stored(rows[5]![1]), store)!;
    expect([group.targets.map((d) => d.deviceId), group.targetType, group.commandType]).toEqual([
      ["lamp", "warm"],
      TargetType.tempDeviceGroup,
      T.virtualGroupCtrl,
    ]);
    // A rule is named by targetId and targetName and has no devices. Saving a scene or automation
    // writes these two fields back, so losing either on loading would change the stored action.
    const auto = actionFromRule(stored(rows[7]![1]), store)!;
    expect([auto.targetId, auto.targetName, auto.targets]).toEqual(["auto01", "晚安", []]);
    // The template's delay comes from delayTime, whereas its parameter comes from actionParams.
    // Saving uses the parameter, so the two have to agree.
    expect(actionFromRule(stored(rows[1]![1]), store)!.delay).toBe(90);
  });

  it("saves a group made on the device page as a loaded one", () => {
    // Differs from a loaded group in its command type, setProp instead of virtualGroupCtrl. The
    // saved form is the same because ruleFromAction branches on the target type and takes the
    // command from the params.
    const made = new ActionTpl({
      targets: [of("lamp"), of("warm")],
      targetType: TargetType.tempDeviceGroup,
      commandType: T.setProp,
      params: new Map([[L.onAction, null]]),
    });
    // With no main device passed, targetId is the first target, "lamp", while deviceIds lists both
    // in target order.
    expect(withoutIds(ruleFromAction(made))[4]).toEqual({
      targetId: "lamp",
      targetType: 4,
      actionName: "打开",
      actionCommand: "virtualGroupCtrl",
      actionParams: { deviceIds: ["lamp", "warm"], ctrlType: "setProp", properties: { onoff: "on" } },
      delayTime: 0,
      valid: 1,
    });
  });

  it("reads commands for a device and properties for a group when both are there", () => {
    // The two maps mean different kinds, open and on, so the result shows which one was read. A
    // device looks for the key "commands" first; a group takes properties first and falls back to
    // commands.
    const both = { commands: { name: "action", args: "open" }, properties: { onoff: "on" } };
    const single = actionFromRule(
      stored({ targetId: "lamp", targetType: 0, actionCommand: "execFunc", actionParams: both }),
      store,
    );
    const group = actionFromRule(
      stored({
        targetId: "lamp",
        targetType: 4,
        actionCommand: "virtualGroupCtrl",
        actionParams: { deviceIds: ["lamp"], ...both },
      }),
      store,
    );
    expect([entries(single), entries(group)]).toEqual([[["openAction", null]], [["onAction", null]]]);
  });

  it("saves an automation pick with its name as the action's name and no parameters", () => {
    // The pick puts the rule's name in the params as well as in targetName. Saving takes
    // actionName from targetName and uses the params just to find the command, here enable, so no
    // actionParams are written.
    const t = actionForRulePick(IntellType.auto, { id: "auto01", name: "晚安", enable: true });
    expect(ruleFromAction(t)!.toJSON()).toEqual({
      targetId: "auto01",
      targetType: 2,
      actionName: "晚安",
      actionCommand: "enable",
      delayTime: 0,
      valid: 1,
    });
  });

  it("names a kind without a payload command null and pauses a robot by its own function", () => {
    // presenceState has a command type, so the action is saved, but no payload command to take a
    // text from; its name becomes the text "null" rather than an empty one.
    const sensor = new ActionTpl({
      targets: [of("sensor")],
      targetType: TargetType.device,
      params: new Map([[L.presenceState, 1]]),
    });
    // Saving finds the device's type among the template's own targets, so the template must hold
    // the robot itself and not just its id for the pause function to be chosen.
    const robot = new ActionTpl({
      targets: [of("robot")],
      targetType: TargetType.device,
      params: new Map([[L.pauseAction, null]]),
    });
    expect([ruleFromAction(sensor)!.actionName, ruleFromAction(robot)!.actionParams]).toEqual([
      "null",
      { commands: { name: "pause" } },
    ]);
  });
});

describe("stored actions the editor cannot open", () => {
  // A stored action that loads as it stands. Each row below changes it by a shallow spread, so a
  // row with actionParams replaces the whole map and has to repeat whatever it still needs.
  const base = {
    targetId: "lamp",
    targetType: 0,
    actionName: "打开",
    actionCommand: "setProp",
    actionParams: { properties: { onoff: "on" } },
  };
  // Checks run in the order target type and command, then devices, then params, and the first to
  // fail gives the line. In the row with ids 1 and 2 the list counts as empty because not every id
  // is a text, yet the line prints the stored values.
  const rows: [string, ValueMap, string][] = [
    ["an unknown target type", { targetType: 9 }, 'targetType aciton_params failed id->"a1" name->"打开"'],
    ["no target type", { targetType: null }, 'targetType aciton_params failed id->"a1" name->"打开"'],
    [
      "an unknown command",
      { actionCommand: "jump" },
      'targetType aciton_params failed id->"a1" name->"打开"',
    ],
    ["a removed device", { targetId: "gone" }, 'smart_action device["gone"] deleted or empty'],
    ["an unknown device", { targetId: "dev9" }, 'smart_action device["dev9"] deleted or empty'],
    [
      "a group whose devices are all removed",
      {
        targetType: 4,
        actionCommand: "virtualGroupCtrl",
        actionParams: { deviceIds: ["gone", "dev9"], properties: { onoff: "on" } },
      },
      'smart_action tempDeviceGroup deviceIds["gone","dev9"] deleted or empty',
    ],
    [
      "a group with ids that are no texts",
      {
        targetType: 4,
        actionCommand: "virtualGroupCtrl",
        actionParams: { deviceIds: [1, 2], properties: { onoff: "on" } },
      },
      "smart_action tempDeviceGroup deviceIds[1,2] deleted or empty",
    ],
    [
      "an app notification",
      { targetType: 3 },
      "generate smart_action targetType not supported appNotification",
    ],
    [
      "parameters of no known kind",
      { actionParams: { properties: { mode: "auto" } } },
      'actionLanguage aciton_params failed id->"a1" name->"打开"',
    ],
    [
      "parameters that are no map",
      { actionParams: { properties: "on" } },
      'actionLanguage aciton_params failed id->"a1" name->"打开"',
    ],
  ];
  it.each(rows)("%s", (_, change, line) => {
    expect(actionFromRule(stored({ ...base, ...change }), store)).toBeNull();
    // Matches part of a message, so whatever the log puts around the line does not matter.
    expect(log.messages()).toContainEqual(expect.stringContaining(line));
  });

  it("refuses an actionParams that is not a map and keeps the rule's other actions", () => {
    // The cast gets an array past the type. An actionParams that is not a plain object is read as
    // an empty map, which yields no kinds, so this action is refused without throwing and the next
    // one still loads.
    const broken = new SmartAction({ ...base, actionParams: ["on"] as unknown as ValueMap });
    const good = stored(base);
    const loaded = [broken, good, stored({ ...base, targetId: "gone" })].map((a) => actionFromRule(a, store));
    expect(loaded.map(entries)).toEqual([null, [["onAction", null]], null]);
  });

  it("reads a delay time that is not whole as none", () => {
    // The delay is dropped but the action is not: 1.5 fails Number.isInteger, while the target and
    // params load as usual.
    const t = actionFromRule(new SmartAction({ ...base, delayTime: 1.5 }), store);
    expect(t!.delay).toBeNull();
  });

  it("saves no template without parameters or for an app notification, and the list leaves them out", () => {
    const lamp = [of("lamp")];
    // Params are null here and an empty map in `empty`. Both lead to no command type, so both are
    // refused with language(null) in the log.
    const none = new ActionTpl({ targets: lamp, targetType: TargetType.device });
    const empty = new ActionTpl({ targets: lamp, targetType: TargetType.device, params: new Map() });
    // Its params are usable and would give setProp; the target type alone rules it out, which is
    // why its log line names onAction.
    const note = new ActionTpl({
      targets: lamp,
      targetType: TargetType.appNotification,
      params: new Map([[L.onAction, null]]),
    });
    // "dark" is off, so its default action switches it on and is saved under the name 打开.
    const good = defaultDeviceAction(of("dark"))!;
    expect(rulesFromActions([none, good, empty, note]).map((a) => a.actionName)).toEqual(["打开"]);
    // One line for each refused template, in list order; `good` stands between them and adds none.
    expect(log.messages().filter((m) => m.startsWith("generate smart_action parameter"))).toEqual([
      'generate smart_action parameter language(null) deviceId("lamp") targetType(device) is empty or invalid.',
      'generate smart_action parameter language(null) deviceId("lamp") targetType(device) is empty or invalid.',
      'generate smart_action parameter language(onAction) deviceId("lamp") targetType(appNotification) is empty or invalid.',
    ]);
    // Saving a slot passes on its action alone, so `marked` and `kind` leave no trace in the
    // stored action.
    const slot: ActionSlot = { action: good, marked: true, kind: AutomationActionType.devices };
    expect(ruleFromSlot(slot)!.actionParams).toEqual({ properties: { onoff: "on" } });
  });
});

describe("actions of picked rules", () => {
  // The enable flag matters for automations alone: a manual rule runs as a scene either way. The
  // four remaining types, each with both flags, give eight rows that fall back to the unknown
  // kind, a device target and setProp.
  const rows: [IntellType, boolean, SmartActionLanguage, TargetType, ActionCommandType][] = [
    [IntellType.manual, true, L.sceneAction, TargetType.scene, T.autoAct],
    [IntellType.manual, false, L.sceneAction, TargetType.scene, T.autoAct],
    [IntellType.auto, true, L.enableAutomAction, TargetType.automation, T.enable],
    [IntellType.auto, false, L.disableAutomAction, TargetType.automation, T.disable],
    ...[IntellType.security, IntellType.reminder, IntellType.keyBinding, IntellType.deviceTimer].flatMap(
      (type) =>
        [true, false].map(
          (enable) =>
            [type, enable, L.unknown, TargetType.device, T.setProp] as [
              IntellType,
              boolean,
              SmartActionLanguage,
              TargetType,
              ActionCommandType,
            ],
        ),
    ),
  ];
  it.each(rows)("%s enable %s → %s, %s, %s", (type, enable, kind, target, command) => {
    expect([kindOfRuleType(type, enable), targetOfRuleType(type)]).toEqual([kind, target]);
    const t = actionForRulePick(type, { id: "r1", name: "晚安", enable });
    // The rule's name appears twice, as targetName and as the value of the single parameter; the
    // targets stay empty because a rule is addressed by its id.
    expect([t.commandType, t.targetType, t.targetId, t.targetName, entries(t), t.targets, t.delay]).toEqual([
      command,
      target,
      "r1",
      "晚安",
      [[kind.name, "晚安"]],
      [],
      null,
    ]);
  });

  it("gives actions made in one tick different ids", () => {
    // Read before anything is made, so it is a lower bound for the ids. If all four were made at
    // 1000 with a smaller last id, they would get 1000, 1001, 1002 and 1003.
    const now = Date.now();
    const made = [
      actionForRulePick(IntellType.manual, { id: "s1", name: "回家", enable: true }),
      actionForRulePick(IntellType.auto, { id: "a1", name: "晚安", enable: true }),
      actionForRulePick(IntellType.auto, { id: "a1", name: "晚安", enable: false }),
      delayAction(5)!,
    ];
    expect(new Set(made.map((t) => t.id)).size).toBe(4);
    expect(made.every((t) => t.id >= now)).toBe(true);
    // A clock that has gone back must not repeat an id: for 0 the last id plus one wins, so after
    // 1003 the next would be 1004.
    expect(nextActionId(0)).toBeGreaterThan(made[3]!.id);
  });
});

describe("delay actions", () => {
  it.each([
    [0, null],
    [-3, null],
    [1.5, null],
    [Number.NaN, null],
    [1, 1],
    [90, 90],
  ])("%s s → %s", (seconds, delay) => {
    const t = delayAction(seconds);
    // A refused delay stays null through the `&&` and is compared with null. An accepted one
    // carries its seconds twice, in `delay` and as the parameter value that saving reads.
    expect(t && [t.delay, entries(t), t.targetType, t.commandType, t.targets]).toEqual(
      delay === null ? null : [delay, [["delayAciton", delay]], TargetType.delay, T.delay, []],
    );
  });

  it("editing a delay keeps its id and empties its targets", () => {
    // Starts as a device action, so the edit has to replace the params and targets while id 7 and
    // targetId "x" are carried over.
    const t = new ActionTpl({
      id: 7,
      targets: [of("lamp")],
      targetId: "x",
      targetType: TargetType.device,
      params: new Map([[L.onAction, null]]),
    });
    const edited = delayAction(30, t)!;
    expect([edited.id, edited.targets, edited.targetId, edited.delay, entries(edited)]).toEqual([
      7,
      [],
      "x",
      30,
      [["delayAciton", 30]],
    ]);
    // The edit gives a new template; the one passed in keeps its params.
    expect(entries(t)).toEqual([["onAction", null]]);
  });
});

describe("templates are values", () => {
  it("copies with the given targets and the rest from the arguments or the template", () => {
    const t = new ActionTpl({
      id: 3,
      targetId: "s",
      targetName: "n",
      targetType: TargetType.device,
      commandType: T.setProp,
      delay: 4,
    });
    const params = new Map<SmartActionLanguage, PayloadValue>([[L.offAction, null]]);
    const copy = copyAction(t, [of("dark")], T.execFunc, params, {
      id: 9,
      targetType: TargetType.tempDeviceGroup,
    });
    // Id, target type, command type and targets come from the arguments. The delay of 4 and both
    // target texts come from the template, as no argument replaces them.
    expect([
      copy.id,
      copy.targets.length,
      copy.targetId,
      copy.targetName,
      copy.targetType,
      copy.commandType,
      copy.delay,
    ]).toEqual([9, 1, "s", "n", TargetType.tempDeviceGroup, T.execFunc, 4]);
    // With empty targets and no other argument each field falls back to the template's, the id
    // included, so the copy is equal by value.
    expect(copyAction(t, []).equals(t)).toBe(true);
    // The rule texts read a template as it is.
    const row: ActionRowInput = copy;
    expect(row.params).toBe(copy.params);
    // Changing the source map afterwards must not reach the copy, because the constructor stores a
    // frozen map of its own; the cast below gets past the read-only type to show that writing to
    // that map throws.
    params.set(L.onAction, null);
    expect(entries(copy)).toEqual([["offAction", null]]);
    expect(() => (copy.params as Map<SmartActionLanguage, PayloadValue>).set(L.onAction, null)).toThrow();
  });
});

describe("the default action of a device", () => {
  it.each([
    ["lamp", [["offAction", null]]],
    ["dark", [["onAction", null]]],
    ["sw", null],
    ["sensor", null],
  ])("%s → %j", (id, params) => {
    // A light gets the opposite of its present state: "lamp" is on, so off; "dark" is off, so on.
    // The switch and the sensor have no default action and give null.
    const t = defaultDeviceAction(of(id));
    expect(entries(t)).toEqual(params);
    if (t) expect([t.targets, t.targetType, t.commandType]).toEqual([[of(id)], TargetType.device, T.setProp]);
  });
});

describe("merging device actions into slots", () => {
  it("replaces a slot in place, appends a new one and titles after the last", () => {
    const delay = delayAction(60)!;
    const first = defaultDeviceAction(of("lamp"))!;
    const holder = {
      slots: observable.array<ActionSlot>([
        { action: first, marked: true, kind: AutomationActionType.devices },
        { action: delay, marked: false, kind: AutomationActionType.delay },
      ]),
      title: observable.box(""),
    };
    // copyAction keeps the id, and the merge looks slots up by id, so this replaces the first
    // slot. A template with a fresh id would be appended even for the same device.
    const changed = copyAction(first, first.targets, null, new Map([[L.brightnessAction, 40]]));
    const added = defaultDeviceAction(of("dark"))!;
    mergeDeviceActions(holder, [changed, added]);
    // The replaced slot keeps its mark and kind, the delay between is untouched, and the new
    // action goes to the end unmarked as a device slot.
    expect(holder.slots.map((s) => [s.action, s.marked, s.kind])).toEqual([
      [changed, true, AutomationActionType.devices],
      [delay, false, AutomationActionType.delay],
      [added, false, AutomationActionType.devices],
    ]);
    // The title is set once per template, so the last one wins: 打开 from `added`, not the 40% of
    // `changed`.
    expect(holder.title.get()).toBe("打开");
    // Merging the same template again finds its slot, so the length stays 3, but the title still
    // changes to that of the template just merged.
    mergeDeviceActions(holder, [changed]);
    expect([holder.slots.length, holder.title.get()]).toEqual([3, "打开到40%"]);
  });

  it("has the kinds of action with their texts", () => {
    expect(AutomationActionType.values.map((k) => [k.name, k.text])).toEqual([
      ["devices", "设备"],
      ["delay", "延迟"],
      ["scene", "场景"],
      ["automation", "自动化"],
    ]);
  });
});

it("a short press of key 3 is three text conditions", () => {
  // The key number goes in as a number and comes out as the text "3". The comparison covers the
  // order of the conditions too.
  expect(keyPressConditions(3)).toEqual([
    { op: "=", key: "event.args.keyNo", value: "3" },
    { op: "=", key: "event.name", value: "keyAction" },
    { op: "=", key: "event.args.action", value: "shortPress" },
  ]);
});
