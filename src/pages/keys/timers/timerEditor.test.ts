/*
 * Drives the timer editor's controller, with no page drawn, against a simulated cloud. A typical
 * case builds an editor from route arguments, sets a time or an action, calls confirm, and then
 * compares the recorded requests, the toasts, the calls of the back spy and the rule store. Clock,
 * home id, navigation and toast time are handed to the controller, so the expected times do not
 * depend on when the tests run. The last group calls the naming function directly.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../../devcloud/world";
import { homeOfRecords } from "../../../../test/support/deviceCommandBench";
import {
  OFFLINE_LIGHT,
  SMART_SWITCH,
  timerBundle,
  TIMER_LIGHT,
  useTimerCloud,
} from "../../../../test/support/timerFixtures";
import { registry } from "../../../core/registry";
import { IntellType } from "../../../data/rules/intellType";
import { ActionCommandType, SpecifyTimeType, SpecifyTimeWeek } from "../../../data/rules/ruleEnums";
import { TargetType } from "../../../data/rules/targetType";
import { SmartActionLanguage } from "../../../device/actions/smartActionLanguage";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { ActionTpl } from "../../scene/actions/ActionTpl";
import { RuleApi } from "../../scene/api/RuleApi";
import { TimeConditionItem } from "../../scene/automation/conditions/TimeConditionItem";
import { ruleStore } from "../../scene/store/RuleStore";
import { RepeatChoice } from "../../scene/time/RepeatChoice";
import { OFFLINE_TIMER_TEXT, TimerEditorController, timerName } from "./TimerEditorController";

// The timer editor against devcloud: what it opens with, what it saves and what it says.

const home = useTimerCloud();
const { device, toasts: newToasts } = home;
let back: ReturnType<typeof vi.fn<() => void>>;
/**
 * Built from local time parts (month 0 is January), so a new timer is expected at 12:00 in
 * whatever time zone the tests run.
 */
const NOON = () => new Date(2027, 0, 1, 12, 0);

// A new spy for each test starts its call count at zero. editorOf reads the variable when called,
// so editors must be built inside a test, after this hook.
beforeEach(() => {
  back = vi.fn<() => void>();
});

/**
 * Looks the id up at call time: called after a save, it gives what the store holds then. The id
 * must exist, since the assertion hides a miss.
 */
const entry = (id: string) => ruleStore().kindMap(IntellType.deviceTimer).get(id)!;
/**
 * Copies the ids into an array, so a list taken before a save stays as it was for the comparison
 * afterwards.
 */
const timerIds = () => [...ruleStore().kindMap(IntellType.deviceTimer).keys()];
const sent = (path: string) => home.cloud.recorder.http(path).map((r) => r.json as JsonMap);

function editorOf(args: Record<string, unknown>): TimerEditorController {
  return new TimerEditorController(args, {
    clock: NOON,
    familyId: () => home.familyId,
    nav: { back },
    toastMs: 5,
  });
}
/**
 * Replaces repeat and time together. Left out, the repeat is a fresh RepeatChoice, which the
 * create test sees sent as circleType 1.
 */
const at = (editor: TimerEditorController, hour: number, minute: number, repeat = new RepeatChoice()) =>
  editor.timeValue.set({ repeat, at: { hour, minute } });
const onAction = (target: DeviceController) =>
  new ActionTpl({
    targets: [target],
    targetType: TargetType.device,
    commandType: ActionCommandType.setProp,
    params: new Map([[SmartActionLanguage.onAction, null]]),
  });

describe("opening the timer editor", () => {
  it("takes a stored timer's time and action", () => {
    const editor = editorOf({ timer_device: device(TIMER_LIGHT), timer_entity: entry("tOff") });
    const { repeat, at: time } = editor.timeValue.get();
    // The days are sorted so that their order in the set does not matter; the default sort
    // compares as text, which is enough for single digits.
    expect([repeat.type, [...repeat.days].map((d) => d.value).sort(), time]).toEqual([
      SpecifyTimeType.custom,
      [1, 3, 5],
      { hour: 22, minute: 0 },
    ]);
    expect(editor.timeConditions.map((item) => item.device)).toEqual([device(TIMER_LIGHT)]);
    // The stored action reads "打开" although the id is "tOff": ids here do not tell the action.
    expect([editor.actions.length, editor.actionText.get(), editor.canConfirm]).toEqual([1, "打开", true]);
  });

  it("gives a new timer of a light the opposite of its state now, at the clock's time every day", () => {
    // The record is changed before the home is built again from the records, so the light looked
    // up below starts as on and its new timer gets "关闭".
    home.cloud.world.device(TIMER_LIGHT)!.properties.onoff = "on";
    registry.reset();
    homeOfRecords(home.cloud.world.home.devices);
    const editor = editorOf({ timer_device: device(TIMER_LIGHT) });
    expect(editor.timeValue.get()).toMatchObject({
      repeat: { type: SpecifyTimeType.everyday },
      at: { hour: 12, minute: 0 },
    });
    expect([editor.actions.length, editor.actionText.get()]).toEqual([1, "关闭"]);
  });

  it("gives a switch no action, so its tick waits for one from the device action page", async () => {
    const editor = new TimerEditorController(
      { timer_device: device(SMART_SWITCH) },
      {
        familyId: () => home.familyId,
        nav: { back },
        // Plays the device action page: it hands its choice back through setTimerAction before the
        // promise resolves, so the action is there once openAction was awaited.
        openAction: (timer) => Promise.resolve(timer.setTimerAction(onAction(device(SMART_SWITCH)))),
      },
    );
    expect([editor.actions.length, editor.canConfirm]).toEqual([0, false]);
    // confirm is called although canConfirm is false: it must hold back the request itself, not
    // rely on a disabled tick.
    await editor.confirm();
    expect(home.cloud.recorder.http("/auto/autoAdd")).toEqual([]);
    await editor.openAction();
    // The copy below keeps this action's id and turns its params from on to off: the count stays 1
    // while the text goes from "打开" to "关闭".
    const first = editor.actions[0]!.action;
    expect([editor.actions.length, editor.actionText.get(), editor.canConfirm]).toEqual([1, "打开", true]);
    // The same action again takes its slot; another is added.
    editor.setTimerAction(
      new ActionTpl({ ...first, id: first.id, params: new Map([[SmartActionLanguage.offAction, null]]) }),
    );
    expect([editor.actions.length, editor.actionText.get()]).toEqual([1, "关闭"]);
  });

  it("says that timers are not supported without a device, and leaves", async () => {
    const editor = editorOf({});
    // The tick stays usable without a device, since confirm is what shows the message and leaves.
    expect(editor.canConfirm).toBe(true);
    await editor.confirm();
    expect(newToasts()).toEqual(["设备暂不支持定时"]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(home.cloud.recorder.http().filter((r) => r.path.startsWith("/auto/"))).toEqual([]);
  });
});

describe("saving a timer against devcloud", () => {
  it("creates a new timer named by its time and action, and leaves", async () => {
    const editor = editorOf({ timer_device: device(TIMER_LIGHT) });
    at(editor, 7, 5);
    // Read from the editor, as the action offered depends on the light's state; hour 7 and minute
    // 5 must come out padded as "07:05".
    const action = editor.actionText.get();
    await editor.confirm();
    const [body] = sent("/auto/autoAdd");
    expect(body).toMatchObject({
      intell: {
        familyId: home.familyId,
        name: "07:05丨" + action,
        type: 5,
        intentType: "custom",
        enable: 1,
        valid: 1,
      },
      actions: [{ targetId: TIMER_LIGHT, actionCommand: "setProp" }],
      conditions: [
        {
          deviceId: TIMER_LIGHT,
          conditionType: 0,
          ruleType: 1,
          rule: { timeType: "common", circleType: 1, triggerTime: "07:05" },
        },
      ],
    });
    expect(newToasts()).toEqual(["定时创建成功"]);
    expect(back).toHaveBeenCalledTimes(1);
    // Relies on the timer just saved being the last in the map's iteration order.
    const saved = [...ruleStore().kindMap(IntellType.deviceTimer).values()].at(-1)!.rule.get();
    expect(saved.name).toBe("07:05丨" + action);
  });

  it("saves a custom repeat on all seven weekdays as every day, and changes a stored timer", async () => {
    const editor = editorOf({ timer_device: device(TIMER_LIGHT), timer_entity: entry("tOff") });
    at(editor, 6, 30, new RepeatChoice({ type: SpecifyTimeType.custom, days: SpecifyTimeWeek.values }));
    await editor.confirm();
    // Saving also rewrites the editor's own choice, not just the request: custom with seven days
    // becomes everyday.
    expect(editor.timeValue.get().repeat.type).toBe(SpecifyTimeType.everyday);
    const [body] = sent("/auto/autoUpdate");
    expect(body).toMatchObject({
      intell: { intellId: "tOff", name: "06:30丨打开", enable: 0 },
      conditions: [{ rule: { circleType: 1, triggerTime: "06:30" } }],
    });
    // toMatchObject ignores extra keys, so the absence of "day" needs its own check.
    expect((body!.conditions as JsonMap[])[0]!.rule).not.toHaveProperty("day");
    expect(entry("tOff").rule.get().name).toBe("06:30丨打开");
  });

  it("does not save a custom repeat without a weekday", async () => {
    const editor = editorOf({ timer_device: device(TIMER_LIGHT) });
    at(editor, 6, 30, new RepeatChoice({ type: SpecifyTimeType.custom, days: [] }));
    expect(editor.canConfirm).toBe(false);
    await editor.confirm();
    expect(sent("/auto/autoAdd")).toEqual([]);
  });

  it("warns before and after saving a timer of an offline device", async () => {
    const editor = editorOf({ timer_device: device(OFFLINE_LIGHT) });
    await editor.confirm();
    // The same text comes twice and no success text: the first warning does not stop the save,
    // which still sends one request and leaves.
    expect(newToasts()).toEqual([OFFLINE_TIMER_TEXT, OFFLINE_TIMER_TEXT]);
    expect(sent("/auto/autoAdd")).toHaveLength(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The row without a script gets the simulated cloud's own answer to a name in use. In the last
  // row the answer would be a success, but it comes after 1,500 ms against a limit of 500 ms.
  it.each([
    { name: "a taken device name", script: { body: '{"code":10016}' }, text: "设备名称重复，请修改" },
    { name: "a name taken among timers", script: null, text: "当前房间内，名称已存在" },
    { name: "a refusal", script: { body: '{"code":500}' }, text: "操作失败" },
    { name: "no answer in time", script: { body: '{"code":200}', delayMs: 1_500 }, text: "操作失败" },
  ])("stays open on $name, with the store as it was", async ({ script, text }) => {
    // The API with the short limit goes in before the editor is built, so the editor cannot have
    // picked up the earlier one.
    registry.remove(RuleApi);
    registry.put(RuleApi, new RuleApi({ timeoutMs: 500 }), { permanent: true });
    if (script) home.cloud.cloud.scriptNext("/auto/autoAdd", script);
    const editor = editorOf({ timer_device: device(TIMER_LIGHT) });
    // The light's first timer has this name already.
    at(editor, 7, 30);
    // Sets the action explicitly, so the name is "07:30丨打开" whatever the light's state.
    editor.setTimerAction(onAction(device(TIMER_LIGHT)));
    const before = timerIds();
    await editor.confirm();
    expect(newToasts()).toEqual([text]);
    expect(back).not.toHaveBeenCalled();
    expect(timerIds()).toEqual(before);
    // A failed save ends in the success state, not in an error state; the toast alone tells of the
    // failure.
    expect(editor.state.kind).toBe("success");
  });

  it("sends one request for two taps", async () => {
    const editor = editorOf({ timer_device: device(TIMER_LIGHT) });
    at(editor, 9, 0);
    // The second call starts before the first has its answer, so a check made after the answer
    // would come too late.
    await Promise.all([editor.confirm(), editor.confirm()]);
    expect(sent("/auto/autoAdd")).toHaveLength(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("sends a timer deleted elsewhere as an update and says the refusal", async () => {
    // Taken before the deletion: the editor keeps an entry that neither the cloud nor the store
    // has any more. Its id still makes the save an update.
    const stale = entry("tOn");
    const editor = editorOf({ timer_device: device(TIMER_LIGHT), timer_entity: stale });
    home.cloud.hooks.deleteRule(home.familyId, "tOn");
    ruleStore().removeRules(["tOn"]);
    await editor.confirm();
    expect(sent("/auto/autoUpdate")).toHaveLength(1);
    expect(newToasts()).toEqual(["操作失败"]);
    expect(timerIds()).not.toContain("tOn");
  });

  it("edits a stored rule without an id as a new one", async () => {
    // The choice between add and update follows the rule's id, not the presence of an entry. The
    // changed header sits in a copied entry, so the stored one keeps its id.
    const header = entry("tOn").rule.get().copyWith({ intellId: null });
    const editor = editorOf({
      timer_device: device(TIMER_LIGHT),
      timer_entity: { ...entry("tOn"), rule: { get: () => header } },
    });
    at(editor, 5, 0);
    await editor.confirm();
    expect([sent("/auto/autoAdd").length, sent("/auto/autoUpdate").length]).toEqual([1, 0]);
  });

  it("updates the store but neither leaves nor speaks when closed while saving", async () => {
    const answer = timerBundle({ id: "tLate", device: TIMER_LIGHT, name: "10:10丨打开", time: "10:10" });
    (answer.intell as JsonMap).familyId = home.familyId;
    home.cloud.cloud.scriptNext("/auto/autoAdd", {
      body: JSON.stringify({ code: 200, data: [answer] }),
      delayMs: 100,
    });
    const editor = editorOf({ timer_device: device(TIMER_LIGHT) });
    at(editor, 10, 10);
    const saving = editor.confirm();
    // Waits until the save is under way; closing earlier would not test a close during the
    // request.
    await expect.poll(() => editor.state.kind).toBe("loading");
    editor.close();
    await saving;
    expect(back).not.toHaveBeenCalled();
    expect(newToasts()).toEqual([]);
    // The answer still reaches the store after the close; just the toast and the step back are
    // dropped.
    expect(entry("tLate").rule.get().name).toBe("10:10丨打开");
  });
});

describe("a timer's name", () => {
  it("joins the time texts by a comma before 丨 and the action", () => {
    // With the default repeat the name carries the time alone, with no word for the repetition.
    const time = (hour: number, minute: number) =>
      new TimeConditionItem({ repeat: new RepeatChoice(), at: { hour, minute } });
    expect(timerName([time(7, 5)], "打开")).toBe("07:05丨打开");
    expect(timerName([time(7, 5), time(18, 0)], "关闭")).toBe("07:05,18:00丨关闭");
  });
});
