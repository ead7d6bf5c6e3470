/*
 * Checks that stored automation JSON survives a trip through the editor controller: a bundle is
 * parsed to IntellData, wrapped in a RuleEditEntity, loaded, perhaps edited, and read back through
 * buildData or buildRuleBundle. The small builders at the top make the stored records, and the
 * open helper turns them into a loaded controller. Each test gets a fresh home and memory log, and
 * the controllers it opened are closed before the registry is reset. Later groups drive the calls
 * that the choosers and time pages make, where what is being replaced has to be settled before the
 * result is applied.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  conditionHome,
  CURTAIN_ID,
  ROUND_TRIP_CONDITIONS,
  SENSOR_ID,
} from "../../../../test/support/conditionHome";
import { InputRegex } from "../../../components/inputs/inputRegex";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import type { ValueMap } from "../../../core/values/fields";
import { IntellData } from "../../../data/rules/intellData";
import { SpecifyTimeType, TakeEffectsTimeType } from "../../../data/rules/ruleEnums";
import { AutomationOptions } from "../../../device/profiles/AutomationOptions";
import type { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { ActionTpl } from "../actions/ActionTpl";
import { AutomationActionType } from "../actions/AutomationActionType";
import { conditionEditor } from "../conditions/conditionEditor";
import { canSaveAutomation } from "../editing/saveChecks";
import { entryOf } from "../store/ruleEntry";
import { confirmTimeEdit } from "../time/confirmTimeEdit";
import { RepeatChoice } from "../time/RepeatChoice";
import { timeEditTarget } from "../time/timeEditTarget";
import { AutomationEditorController, type ConditionItem } from "./AutomationEditorController";
import { DeviceConditionItem } from "./conditions/DeviceConditionItem";
import { TimeConditionItem } from "./conditions/TimeConditionItem";
import type { EffectiveTime } from "./conditions/timeValues";
import { RuleEditEntity } from "./RuleEditEntity";

// The editor's controller over stored automations of the demo home's sensor, curtain and switch.

const F = "fam1001";
/**
 * Months count from zero, so this is 31 December 2026, 21:30 local time. Fixing it makes the
 * default effective span predictable: an automation without a stored period is expected to start
 * at 21:30 and end at 23:30.
 */
const clock = () => new Date(2026, 11, 31, 21, 30);
let home: DeviceManagerController;
let log: MemoryLogging;
/**
 * Every controller made by the open helper lands here, so that a test need not close its own.
 */
const opened: AutomationEditorController[] = [];

// The log is set up before the home, so lines written while the home is being built are captured
// too.
beforeEach(() => {
  log = useMemoryLogging();
  home = conditionHome();
});
afterEach(() => {
  // splice(0) hands back all the controllers and empties the shared array in one step, so the next
  // test does not close them again. Closing comes before the registry reset.
  for (const controller of opened.splice(0)) controller.close();
  registry.reset();
  log.stop();
});

/**
 * The ids tie an action to the automation the bundle helper builds, auto77 in home fam1001. The
 * number serves as both id suffix and actionIndex, so it should match the action's position in the
 * list.
 */
const IDS = (n: number) => ({ intellActionId: "act" + n, intellId: "auto77", familyId: F, actionIndex: n });
const curtainOpen = (n: number) => ({
  ...IDS(n),
  targetId: CURTAIN_ID,
  targetType: 0,
  actionName: "打开",
  actionCommand: "execFunc",
  actionParams: { commands: { name: "action", args: "open" } },
  delayTime: 0,
  valid: 1,
});
/**
 * The target type decides how the editor lists the action: 1 becomes a scene, 2 an automation and
 * 4 devices. No actionParams are set, so a caller that needs them spreads the result and adds its
 * own.
 */
const ruleAction = (n: number, targetType: number, targetId: string, actionCommand: string) => ({
  ...IDS(n),
  targetId,
  targetType,
  actionName: targetId,
  actionCommand,
  delayTime: 0,
  valid: 1,
});
/**
 * The seconds are stored twice, in actionParams.delay and in delayTime, and both must agree for
 * the round trip to compare equal. The targetId spelling is part of the stored data and is
 * expected back on saving.
 */
const delay = (n: number, seconds: number) => ({
  ...IDS(n),
  targetId: "delayAciton",
  targetType: 5,
  actionCommand: "delay",
  actionParams: { delay: seconds },
  delayTime: seconds,
  valid: 1,
});
/**
 * Type 3 is the target the editor does not list but carries through to the save.
 */
const notification = (n: number) => ({
  ...IDS(n),
  targetId: "app",
  targetType: 3,
  actionName: "通知",
  actionCommand: "notify",
  actionParams: { text: "有人" },
  valid: 1,
});
/**
 * Ids are numbered by position, cond0, cond1 and so on. The condition is spread last, so an id it
 * brings itself wins over the generated one.
 */
const withIds = (conditions: readonly ValueMap[]) =>
  conditions.map((condition, n) => ({
    intellConditionId: "cond" + n,
    intellId: "auto77",
    familyId: F,
    ...condition,
  }));

function bundle({
  actions = [curtainOpen(0)],
  conditions = withIds([ROUND_TRIP_CONDITIONS[0]!]),
  period,
}: {
  actions?: readonly ValueMap[];
  conditions?: readonly ValueMap[];
  period?: ValueMap;
} = {}): IntellData {
  // The period key is left out altogether when none is given, rather than set to undefined,
  // because the tests compare the JSON and one of them relies on a missing period giving the
  // default.
  return IntellData.fromJson({
    intell: {
      intellId: "auto77",
      familyId: F,
      name: "有人开窗帘",
      type: 1,
      intentType: "custom",
      ...(period ? { period } : {}),
      enable: 1,
      valid: 1,
    },
    actions,
    conditions,
  });
}

async function open(data: IntellData | null, args?: unknown): Promise<AutomationEditorController> {
  // Explicit arguments win over the data, which lets a test pass something that is no
  // RuleEditEntity. Otherwise null data gives an entity without an entry, which is a new
  // automation in the home.
  const entity = args !== undefined ? args : new RuleEditEntity(F, data ? entryOf(data)! : undefined);
  const controller = new AutomationEditorController(entity === null ? {} : { entity }, { clock });
  // Registered before the wait, so the controller is closed after the test even if loading fails.
  opened.push(controller);
  // Loading is asynchronous; the lists and the effective time are only read once it has finished.
  await controller.loaded;
  return controller;
}

const json = (value: { toJSON(): unknown }) => value.toJSON();
const kinds = (c: AutomationEditorController) => c.actions.map((slot) => slot.kind.name);
/**
 * A time condition has no device, so it is told apart by class first; the others read as kind and
 * device id, such as deviceChanges followed by the sensor's id.
 */
const kindsOf = (items: readonly ConditionItem[]) =>
  items.map((item) =>
    item instanceof TimeConditionItem ? "time" : item.kind.name + ":" + item.device.deviceId,
  );

describe("a stored automation opened in the editor", () => {
  it("lists each action by its target's kind and keeps a notification out of sight but in the save", async () => {
    const data = bundle({
      actions: [
        curtainOpen(0),
        notification(1),
        delay(2, 5),
        ruleAction(3, 1, "scene01", "autoAct"),
        ruleAction(4, 2, "auto01", "enable"),
        {
          ...ruleAction(5, 4, CURTAIN_ID, "virtualGroupCtrl"),
          actionParams: { commands: { name: "action", args: "open" }, deviceIds: [CURTAIN_ID] },
        },
      ],
    });
    const c = await open(data);
    expect(kinds(c)).toEqual(["devices", "delay", "scene", "automation", "devices"]);
    const saved = c.buildRuleBundle("有人开窗帘").actions!;
    // The notification was stored second, yet type 3 comes out last: the kept actions follow the
    // listed ones, and the indexes are renumbered 0 to 5 to match.
    expect(saved.map((a) => a.targetType)).toEqual([0, 5, 1, 2, 4, 3]);
    expect(saved.map((a) => a.actionIndex)).toEqual([0, 1, 2, 3, 4, 5]);
    // Apart from its new index, the hidden notification must come back exactly as stored.
    expect(json(saved[5]!)).toEqual({ ...(json(data.actions![1]!) as object), actionIndex: 5 });
  });

  // Each case gives a name, the stored conditions, and the expected trigger and state rows. The
  // geofence expects both lists empty, since it is carried along without a row.
  it.each([
    ["a time trigger", [ROUND_TRIP_CONDITIONS[0]!], ["time"], []],
    [
      "a sensor trigger and a curtain state",
      ROUND_TRIP_CONDITIONS.slice(1, 3),
      ["deviceChanges:" + SENSOR_ID],
      ["deviceChanges:" + CURTAIN_ID],
    ],
    [
      "a time trigger without its type",
      [{ ruleType: 1, rule: { timeType: "common", circleType: 1, triggerTime: "06:30" }, valid: 1 }],
      ["time"],
      [],
    ],
    [
      "a lasting presence",
      [
        {
          deviceId: SENSOR_ID,
          conditionType: 0,
          ruleType: 4,
          rule: [{ key: "properties.presenceState", op: "=", value: "nobody", delay: 60 }],
          valid: 1,
        },
      ],
      ["stateDuration:" + SENSOR_ID],
      [],
    ],
    ["a geofence, kept but not shown", [ROUND_TRIP_CONDITIONS[3]!], [], []],
  ])("puts %s in its section", async (_, conditions, triggers, states) => {
    const c = await open(bundle({ conditions: withIds(conditions) }));
    expect([kindsOf(c.triggerConditions), kindsOf(c.stateConditions)]).toEqual([triggers, states]);
  });

  it("reads a stored period into the effective time; without one the default stays", async () => {
    const span = await open(
      bundle({
        period: { circleType: 2, day: [6, 1, 0], periodType: 1, startTime: "18:00", endTime: "23:30" },
      }),
    );
    expect(span.effectiveTime.type).toBe(TakeEffectsTimeType.specifyTime);
    expect(span.effectiveTime.repeat.type).toBe(SpecifyTimeType.custom);
    // Stored days 6, 1, 0 are compared as a sorted list because their order does not matter here.
    // The default sort compares as text, which is correct for single digits.
    expect([...span.effectiveTime.repeat.days].map((d) => d.value).sort()).toEqual([0, 1, 6]);
    expect(span.effectiveTime.span).toEqual({
      start: { hour: 18, minute: 0 },
      end: { hour: 23, minute: 30 },
    });
    const plain = await open(bundle());
    expect(plain.effectiveTime).toEqual({
      type: TakeEffectsTimeType.allDay,
      repeat: new RepeatChoice(),
      span: { start: { hour: 21, minute: 30 }, end: { hour: 23, minute: 30 } },
    });
  });

  // The notification is placed last on purpose: kept actions are saved after the listed ones, so
  // at any other position its index would change and the comparison would fail.
  it("builds, unchanged, the bundle it was stored as: kept parts, custom days and ids included", async () => {
    const data = bundle({
      actions: [curtainOpen(0), delay(1, 5), ruleAction(2, 1, "scene01", "autoAct"), notification(3)],
      conditions: withIds(ROUND_TRIP_CONDITIONS),
      period: { circleType: 2, day: [6, 1, 0], periodType: 1, startTime: "18:00", endTime: "23:30" },
    });
    const c = await open(data);
    expect(json(c.buildData())).toEqual(json(data));
    // Right after loading, loadedData equals a fresh build, so merely opening an automation
    // introduces no difference.
    expect(c.loadedData).toEqual(c.buildData());
  });

  // A bare id string is not accepted as an automation to look up; the editor logs the mismatch and
  // starts empty with a blank home id.
  it("opens empty on an argument that is no automation, as a new one of no home", async () => {
    const c = await open(null, "auto77");
    expect([c.editing, c.familyId, c.actions.length, c.triggerConditions.length]).toEqual([false, "", 0, 0]);
    expect(
      log.messages().some((line) => line.includes("create_automation entity is no RuleEditEntity")),
    ).toBe(true);
  });

  it("is the open condition and time editor until it closes", async () => {
    const c = await open(null);
    expect([conditionEditor(), timeEditTarget()]).toEqual([c, c]);
    c.close();
    expect([conditionEditor(), timeEditTarget()]).toEqual([null, null]);
  });
});

/**
 * The target type is null, so the slot's kind has to come from the kind passed to
 * applyPickedActions.
 */
const sceneAction = (id: string) => new ActionTpl({ targetId: id, targetType: null, targetName: id });

describe("picked actions", () => {
  async function withScenes() {
    const c = await open(
      bundle({
        actions: [
          ruleAction(0, 1, "scene01", "autoAct"),
          ruleAction(1, 1, "scene02", "autoAct"),
          delay(2, 3),
        ],
      }),
    );
    return c;
  }
  // A delay reads as null here, although the saved JSON carries its stored target id.
  const targets = (c: AutomationEditorController) => c.actions.map((slot) => slot.action.targetId);

  // Each case returns the picked result and whether it replaces the first slot. Two scenes over
  // scene01 give s7, s8, scene02 and the delay, so the list grows in place; an empty list or an
  // object that is no ActionTpl leaves everything as it was.
  it.each<[string, (c: AutomationEditorController) => [unknown, boolean], (string | null)[]]>([
    [
      "two scenes in place of one",
      () => [[sceneAction("s7"), sceneAction("s8")], true],
      ["s7", "s8", "scene02", null],
    ],
    ["one action in place", () => [sceneAction("s7"), true], ["s7", "scene02", null]],
    [
      "a list added",
      () => [[sceneAction("s7"), sceneAction("s8")], false],
      ["scene01", "scene02", null, "s7", "s8"],
    ],
    ["an empty list", () => [[], true], ["scene01", "scene02", null]],
    ["no action", () => [{ intellId: "s7" }, true], ["scene01", "scene02", null]],
  ])("%s", async (_, pick, expected) => {
    const c = await withScenes();
    const [picked, replacing] = pick(c);
    c.applyPickedActions(picked, replacing ? c.actions[0]! : null, AutomationActionType.scene);
    expect(targets(c)).toEqual(expected);
  });

  // The slot is removed while its chooser is still open, so there is no position left to fill and
  // the pick goes to the end instead of being lost.
  it("appends them when the replaced action has left the list", async () => {
    const c = await withScenes();
    const gone = c.actions[0]!;
    c.removeItem(AutomationOptions.action, gone);
    c.applyPickedActions(sceneAction("s7"), gone, AutomationActionType.scene);
    expect(targets(c)).toEqual(["scene02", null, "s7"]);
    expect(c.actions.at(-1)!.kind).toBe(AutomationActionType.scene);
  });

  it("a drag clears every mark and the dropped order is the one saved", async () => {
    const c = await withScenes();
    // The slots are swapped for frozen marked copies, so the slots used below must be read from
    // the list again.
    c.actions.replace(c.actions.map((slot) => Object.freeze({ ...slot, marked: true })));
    c.startDrag();
    expect(c.actions.map((slot) => slot.marked)).toEqual([false, false, false]);
    // Dropping the third slot on the first puts the delay in front and shifts both scenes down by
    // one.
    c.moveAction(c.actions[2]!, c.actions[0]!);
    expect(c.buildData().actions!.map((a) => a.targetId)).toEqual(["delayAciton", "scene01", "scene02"]);
  });
});

describe("the arguments of an action's chooser", () => {
  it.each<[string, boolean, AutomationActionType, boolean, unknown]>([
    [
      "an automation, edited, in place of one",
      true,
      AutomationActionType.automation,
      true,
      { enum_name_key: "auto", exclude_ids_key: ["auto77", "auto01"] },
    ],
    [
      "a scene of a new automation, added",
      false,
      AutomationActionType.scene,
      false,
      { enum_name_key: "manual", exclude_ids_key: [], entity: null },
    ],
    [
      "a scene, edited, added",
      true,
      AutomationActionType.scene,
      false,
      { enum_name_key: "manual", exclude_ids_key: [], entity: null },
    ],
    ["devices, added", true, AutomationActionType.devices, false, { entity: null }],
    ["a delay, added", true, AutomationActionType.delay, false, null],
  ])("%s", async (_, editing, kind, replacing, expected) => {
    const data = bundle({ actions: [ruleAction(0, 2, "auto01", "enable")] });
    const c = await open(editing ? data : null);
    const replaced = replacing ? c.actions[0]! : null;
    const args = c.actionRouteArguments(kind, replaced);
    // Only the listed keys are compared. For an automation target the excluded ids are auto77, the
    // one being edited, and auto01, the one the action already targets.
    expect(args).toMatchObject(expected as object);
    if (replacing) expect((args as { entity: unknown }).entity).toBe(replaced!.action);
  });

  // 3725 s is 3600 + 2 × 60 + 5. The result is a pair of action and time parts, unlike the keyed
  // object the other kinds get.
  it("hands a delay of 3725 s as 1:2:5 with the action it replaces", async () => {
    const c = await open(bundle({ actions: [curtainOpen(0), delay(1, 3725), curtainOpen(2)] }));
    const slot = c.actions[1]!;
    expect(c.actionRouteArguments(AutomationActionType.delay, slot)).toEqual([
      slot.action,
      { hours: 1, minutes: 2, seconds: 5 },
    ]);
  });
});

describe("what the save button and the banner read", () => {
  it("needs a trigger, an action and a name without emoji", async () => {
    const c = await open(bundle());
    expect(canSaveAutomation(c)).toBe(true);
    // The controller is told which input pattern the name matched, not the name itself.
    c.reportName(InputRegex.emoji);
    expect(canSaveAutomation(c)).toBe(false);
    c.reportName(InputRegex.normal);
    c.removeItem(AutomationOptions.triggerCondition, c.triggerConditions[0]!);
    expect(canSaveAutomation(c)).toBe(false);
    // This one still has its trigger, so the missing action alone blocks saving.
    const bare = await open(bundle({ actions: [] }));
    expect(canSaveAutomation(bare)).toBe(false);
  });

  it("warns of an offline device of an action or a condition; one that left the home neither warns nor is saved", async () => {
    const c = await open(bundle({ conditions: withIds([ROUND_TRIP_CONDITIONS[1]!]) }));
    expect(c.hasAbnormalDevice).toBe(false);
    const sensor = home.deviceById(SENSOR_ID)!;
    // The device record changes after loading, and the flag must follow without the automation
    // being reopened.
    sensor.device.modify((record) => record.copyWith({ online: 0 }));
    expect(c.hasAbnormalDevice).toBe(true);
    // Once the sensor is gone from the home its condition is dropped from the build and logged, so
    // the earlier offline warning disappears with it.
    home.removeDevices([SENSOR_ID]);
    expect(c.hasAbnormalDevice).toBe(false);
    expect(c.buildData().conditions).toEqual([]);
    expect(log.messages()).toContain("smart_condition device[" + SENSOR_ID + "] deleted or empty");
  });
});

describe("a time handed back by the time pages", () => {
  const at = (hour: number, minute: number) => ({ repeat: new RepeatChoice(), at: { hour, minute } });

  it("takes a trigger's new time and the new effective time in place, and adds a new time to the triggers", async () => {
    const c = await open(
      bundle({ conditions: withIds([ROUND_TRIP_CONDITIONS[0]!, ROUND_TRIP_CONDITIONS[1]!]) }),
    );
    // The rows are copied out before the edit, so the sensor row can be compared by identity
    // afterwards.
    const [time, sensor] = c.triggerConditions.slice() as [TimeConditionItem, DeviceConditionItem];
    // beginTimeEdit sets where the next confirmed time goes: a row is replaced in place,
    // "effectiveTime" updates the effective time, and null adds a new condition. It has to come
    // before confirmTimeEdit.
    c.beginTimeEdit(time);
    expect(confirmTimeEdit(at(8, 15), c)).toBe(true);
    expect(c.triggerConditions.length).toBe(2);
    expect((c.triggerConditions[0] as TimeConditionItem).time.at).toEqual({ hour: 8, minute: 15 });
    expect(c.triggerConditions[1]).toBe(sensor);

    const period: EffectiveTime = { ...c.effectiveTime, type: TakeEffectsTimeType.specifyTime };
    c.beginTimeEdit("effectiveTime");
    expect(confirmTimeEdit(period, c)).toBe(true);
    expect(c.effectiveTime.type).toBe(TakeEffectsTimeType.specifyTime);
    expect(c.triggerConditions.length).toBe(2);

    // With no row to replace, 7:05 is appended to the selected trigger section, after the sensor,
    // giving time, sensor, time.
    c.beginTimeEdit(null);
    c.selectSection(AutomationOptions.triggerCondition);
    confirmTimeEdit(at(7, 5), c);
    expect(kindsOf(c.triggerConditions)).toEqual(["time", "deviceChanges:" + SENSOR_ID, "time"]);
  });
});
