/*
 * Checks the editor flows by what they leave behind: the requests the cloud recorded, the toasts,
 * the calls on the navigation and the editor's final state. A test builds an editor, scripts a
 * cloud reply if it needs an unusual one, runs a flow and then reads those traces through the
 * shared `rc` harness. A flow that asks a question is started without awaiting it, answered with
 * `answerDialog`, and only then awaited, because it cannot end before the answer.
 */
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { useRuleEditorCloud } from "../../../../test/support/ruleEditorCloud";
import { TestSceneEditor } from "../../../../test/support/testSceneEditor";
import { InputRegex } from "../../../components/inputs/inputRegex";
import { IntellData } from "../../../data/rules/intellData";
import { IntellType } from "../../../data/rules/intellType";
import { SmartAction } from "../../../data/rules/smartAction";
import { CounterState } from "../../../data/state/counterState";
import { entryToData } from "../store/ruleEntry";
import { ruleStore } from "../store/RuleStore";
import { deleteAutomation, mayLeaveAutomationEditor } from "./automationFlows";
import { failStep, succeedStep, type AutomationEditorPort, type RuleActionItem } from "./editorPorts";
import { deleteScene, mayLeaveSceneEditor, saveScene, sceneBackKey } from "./sceneFlows";

// The editors' save, delete and leave flows against devcloud, with a stand-in editor and navigation.

const rc = useRuleEditorCloud();
/**
 * `familyId`, `cloud` and `navigator` stay behind `rc`, so they are read when a helper or test
 * runs, not while the module loads.
 */
const { nav, toasts, ruleCalls, sceneNames, storedScene, answerDialog } = rc;

/**
 * Two calls with the default id aim at the same device, so `lamp("on")` followed directly by
 * `lamp("off")` forms the conflict case below.
 */
const lamp = (onoff: string, deviceId = "dev0001") =>
  SmartAction.fromJson({
    targetId: deviceId,
    targetType: 0,
    actionName: onoff === "on" ? "打开" : "关闭",
    actionCommand: "setProp",
    actionParams: { properties: { onoff } },
    delayTime: 0,
    valid: 1,
  });
/**
 * Its place in the list matters: as the last action it stops a save with a toast, while in front
 * of another action it passes that check.
 */
const wait = SmartAction.fromJson({
  targetId: "delayAciton",
  targetType: 5,
  actionCommand: "delay",
  actionParams: { delay: 5 },
  delayTime: 5,
  valid: 1,
});
/**
 * Passing no `storedEntry` makes the scene a new one: a save goes to `autoAdd`, and a deletion
 * finds no id and ends.
 */
const newScene = (name: string, actions = [lamp("on")], roomIds = ["room01"]) =>
  new TestSceneEditor({ familyId: rc.familyId, name, actions, roomIds, nav });
const editedScene = (id: string) =>
  new TestSceneEditor({ familyId: rc.familyId, storedEntry: storedScene(id), nav });

describe("saving a scene", () => {
  it("saves a new scene once however often it is tapped, and goes back to the first page", async () => {
    const editor = newScene("起床");
    const first = saveScene(editor, nav);
    // Read before anything is awaited, so the save must already be loading when the first tap
    // returns; the second tap below then lands on a busy editor and must resolve without a
    // request.
    expect(editor.state).toEqual(CounterState.loading());
    await Promise.all([saveScene(editor, nav), first]);
    expect(rc.cloud.recorder.http("/auto/autoAdd")).toHaveLength(1);
    expect(rc.cloud.recorder.http("/auto/autoAdd")[0]!.json).toMatchObject({
      intell: { name: "起床", type: 0, intentType: "custom", roomIds: ["room01"], familyId: rc.familyId },
    });
    expect(nav.backToFirst).toHaveBeenCalledOnce();
    expect(editor.state).toEqual(CounterState.success());
    expect(sceneNames()).toContain("起床");
    expect(toasts()).toEqual([]);
  });

  // The first row needs no script because scene01 already bears the name 回家. The silent cloud
  // would answer 200, but 1,500 ms late, and the save must still count as failed.
  it.each([
    { name: "a name taken in the room", scene: "回家", script: null, toast: "当前房间内，名称已存在" },
    {
      name: "a taken device name",
      scene: "起床",
      script: { body: JSON.stringify({ code: 10016, msg: "重复" }) },
      toast: "设备名称重复，请修改",
    },
    {
      name: "a silent cloud",
      scene: "起床",
      script: { body: '{"code":200}', delayMs: 1_500 },
      toast: "操作失败",
    },
    { name: "any other code", scene: "起床", script: { body: '{"code":500}' }, toast: "操作失败" },
  ])("tells $name and stays", async ({ scene, script, toast }) => {
    if (script) rc.cloud.cloud.scriptNext("/auto/autoAdd", script);
    const editor = newScene(scene);
    await saveScene(editor, nav);
    expect(toasts()).toEqual([toast]);
    expect(nav.backToFirst).not.toHaveBeenCalled();
    // Success here means no longer busy, not saved: `failStep` sets it so that the content stays
    // editable and a later tap is not ignored as it would be while loading.
    expect(editor.state).toEqual(CounterState.success());
  });

  // The reply code alone decides: a 200 that carries no rule records still closes the editor.
  it("counts a 200 without rules as saved", async () => {
    rc.cloud.cloud.scriptNext("/auto/autoAdd", { body: '{"code":200}' });
    await saveScene(newScene("起床"), nav);
    expect(nav.backToFirst).toHaveBeenCalledOnce();
    expect(toasts()).toEqual([]);
  });

  it("sends an unchanged existing scene as an update", async () => {
    const editor = editedScene("scene01");
    await saveScene(editor, nav);
    expect(rc.cloud.recorder.http("/auto/autoAdd")).toEqual([]);
    expect(rc.cloud.recorder.http("/auto/autoUpdate")[0]!.json).toMatchObject({
      intell: { intellId: "scene01", name: "回家", iconUrl: "custom_scene_1.webp" },
    });
    expect(nav.backToFirst).toHaveBeenCalledOnce();
  });

  // The order of the checks shows in the first row: its empty name would stop the save silently,
  // yet the toast about the delay is expected. A null toast means that the save stops without
  // telling the user anything.
  it.each([
    {
      name: "a last delay, before every other check",
      set: { name: "", actions: [wait] },
      toast: "最后一个执行动作不能是延时",
    },
    { name: "a name that is not normal, silently", set: { name: "a@b" }, toast: null },
    { name: "no room, silently", set: { chosenRoomIds: [] }, toast: null },
    {
      name: "only delays but the last, silently",
      set: { actions: [wait, new SmartAction({ targetType: 9 })] },
      toast: null,
    },
    { name: "no home", familyId: "", toast: "家庭数据异常" },
    {
      name: "a home but a conflict",
      set: { actions: [lamp("on"), lamp("off")] },
      toast: "设备动作冲突，请在动作之间增加延时",
    },
    { name: "nothing to save", build: null, toast: "操作失败" },
  ])("stops at $name", async ({ set, familyId, build, toast }) => {
    const editor = new TestSceneEditor({
      familyId: familyId ?? rc.familyId,
      name: "起床",
      actions: [lamp("on")],
      roomIds: ["room01"],
      nav,
    });
    // Rows without `set` pass undefined, which `Object.assign` skips, so they keep the valid scene
    // built above.
    runInAction(() => Object.assign(editor, set));
    // Only an explicit null replaces `buildData`; in the other rows `build` is undefined and the
    // editor's own method stays.
    if (build === null) editor.buildData = () => null;
    await saveScene(editor, nav);
    expect(toasts()).toEqual(toast ? [toast] : []);
    expect(ruleCalls()).toEqual([]);
    expect(nav.backToFirst).not.toHaveBeenCalled();
    expect(editor.state.kind).not.toBe("loading");
  });

  it("ends an error of the editor in 操作失败, not in a waiting page", async () => {
    const editor = newScene("起床");
    editor.buildData = () => {
      throw new Error("broken");
    };
    await saveScene(editor, nav);
    expect(toasts()).toEqual(["操作失败"]);
    expect(editor.state).toEqual(CounterState.success());
    // The second toast proves that the editor was released after the first error. Were it still
    // marked as running, this tap would be dropped and only one toast would show.
    await saveScene(editor, nav);
    expect(toasts()).toEqual(["操作失败", "操作失败"]);
  });
});

describe("deleting a scene", () => {
  it("asks, deletes once, forgets the scene at once and goes back to the first page", async () => {
    const editor = editedScene("scene03");
    const deleting = deleteScene(editor, nav);
    // This tap comes while the question is open. The state turns to loading only after the answer,
    // so the running mark, set before the dialog, is what keeps a second question away.
    void deleteScene(editor, nav);
    expect(await answerDialog(true)).toEqual({
      title: "删除提醒",
      message: "删除后，数据将被清除，不能再控制该场景",
      confirmText: "仍要删除",
      cancelText: "取消",
    });
    await deleting;
    expect(rc.cloud.recorder.http("/auto/autoDelete").map((r) => r.json)).toEqual([
      expect.objectContaining({ intellIDs: ["scene03"], userId: rc.cloud.demo.userId }),
    ]);
    expect(sceneNames()).not.toContain("睡眠");
    expect(toasts()).toEqual(["场景删除成功"]);
    expect(nav.backToFirst).toHaveBeenCalledOnce();
    expect(editor.state).toEqual(CounterState.success());
  });

  // Closing the dialog by its barrier must count as a no, so the flow ends before the state
  // changes or a request leaves.
  it.each([
    ["cancelled", false],
    ["closed by the barrier", "barrier" as const],
  ])("sends nothing when the question is %s", async (_case, answer) => {
    const deleting = deleteScene(editedScene("scene03"), nav);
    await answerDialog(answer);
    await deleting;
    expect(ruleCalls()).toEqual([]);
    expect(sceneNames()).toContain("睡眠");
  });

  // The scene may be forgotten locally only once the cloud has accepted the deletion; a refusal
  // leaves it in the list and the editor usable.
  it("tells 删除失败 when the cloud refuses, and keeps the scene", async () => {
    rc.cloud.cloud.scriptNext("/auto/autoDelete", { body: '{"code":500}' });
    const editor = editedScene("scene03");
    const deleting = deleteScene(editor, nav);
    await answerDialog(true);
    await deleting;
    expect(toasts()).toEqual(["删除失败"]);
    expect(sceneNames()).toContain("睡眠");
    expect(nav.backToFirst).not.toHaveBeenCalled();
    expect(editor.state).toEqual(CounterState.success());
  });

  it("does nothing for a new scene", async () => {
    await deleteScene(newScene("起床"), nav);
    // A page on top shows that no dialog was opened: the missing id ends the flow before the
    // question.
    expect(rc.navigator.top?.kind).toBe("page");
    expect(ruleCalls()).toEqual([]);
  });
});

describe("leaving the scene editor", () => {
  it("lets a new scene go without a question, whatever was typed", async () => {
    // No dialog is answered here, so a question would leave this await pending and fail the test.
    expect(await mayLeaveSceneEditor(newScene("随便写点"))).toBe(true);
  });

  it("lets an unchanged stored scene go, and the back key leaves", async () => {
    const editor = editedScene("scene02");
    expect(await mayLeaveSceneEditor(editor)).toBe(true);
    await sceneBackKey(editor, nav);
    expect(nav.back).toHaveBeenCalledOnce();
  });

  it("asks when one action parameter changed; cancel keeps the page, confirm leaves", async () => {
    const editor = editedScene("scene01");
    const [first, ...rest] = editor.actions;
    // Only a value nested inside `actionParams` differs, so the comparison has to go by content
    // down to that depth to notice it.
    runInAction(
      () => (editor.actions = [first!.copyWith({ actionParams: { properties: { onoff: "off" } } }), ...rest]),
    );
    const staying = sceneBackKey(editor, nav);
    expect(await answerDialog(false)).toEqual({
      title: "退出后，编辑内容将会丢失",
      message: undefined,
      confirmText: "确认",
      cancelText: "取消",
    });
    await staying;
    expect(nav.back).not.toHaveBeenCalled();
    // A cancelled question leaves nothing behind: the next press asks again, and the single `back`
    // counted below belongs to this second run.
    const leaving = sceneBackKey(editor, nav);
    await answerDialog(true);
    await leaving;
    expect(nav.back).toHaveBeenCalledOnce();
  });
});

describe("the automation editor", () => {
  /** An automation editor that holds the stored rule's bundle, or a new rule's. */
  function automation(id: string | null): AutomationEditorPort & { data: IntellData | null } {
    // The id must be one of the stored automations; null gives a new rule, with neither a stored
    // entry nor loaded data.
    const entry = id ? ruleStore().kindMap(IntellType.auto).get(id)! : null;
    const loadedData = entry ? entryToData(entry) : null;
    const editor = {
      familyId: rc.familyId,
      storedEntry: entry,
      loadedData,
      data: loadedData,
      state: CounterState.idle() as CounterState,
      triggerItemCount: 1,
      actionItems: [] as RuleActionItem[],
      nameCheck: InputRegex.normal,
      succeed: () => succeedStep(editor, nav),
      fail: (message: string) => failStep(editor, message),
      buildData: () => editor.data,
    };
    // `data` starts as the very object in `loadedData`, so the editor counts as unchanged until a
    // test assigns another bundle; `buildData` reads the field on each call and sees that at once.
    return editor;
  }

  // `deleteAutomation` passes no `doneText`, so unlike the scene's deletion a success shows only
  // in the navigation and the store.
  it("deletes after its own question, without a toast", async () => {
    const editor = automation("auto02");
    const deleting = deleteAutomation(editor, nav);
    expect((await answerDialog(true)).message).toBe("确定要删除该自动化吗?");
    await deleting;
    expect(
      rc.cloud.recorder.http("/auto/autoDelete").map((r) => (r.json as { intellIDs: unknown }).intellIDs),
    ).toEqual([["auto02"]]);
    expect(ruleStore().kindMap(IntellType.auto).has("auto02")).toBe(false);
    expect(toasts()).toEqual([]);
    expect(nav.backToFirst).toHaveBeenCalledOnce();
  });

  it("tells 删除失败 when the cloud refuses", async () => {
    rc.cloud.cloud.scriptNext("/auto/autoDelete", { body: '{"code":500}' });
    const editor = automation("auto02");
    const deleting = deleteAutomation(editor, nav);
    await answerDialog(true);
    await deleting;
    expect(toasts()).toEqual(["删除失败"]);
    expect(ruleStore().kindMap(IntellType.auto).has("auto02")).toBe(true);
    expect(editor.state).toEqual(CounterState.success());
  });

  it("does nothing for a new automation, and lets it go without a question", async () => {
    const editor = automation(null);
    // The bundle differs from the null `loadedData`, so a comparison would lead to a question; the
    // editor may close because the check for loaded data comes first.
    editor.data = IntellData.fromJson({ intell: { name: "新的" } });
    await deleteAutomation(editor, nav);
    expect(ruleCalls()).toEqual([]);
    expect(await mayLeaveAutomationEditor(editor)).toBe(true);
  });

  it("lets an unchanged automation go and asks about a changed one", async () => {
    const editor = automation("auto01");
    expect(await mayLeaveAutomationEditor(editor)).toBe(true);
    // Changes a copy, so `loadedData` keeps the old name and the two bundles really differ.
    editor.data = editor.loadedData!.copyWith({
      intell: editor.loadedData!.intell!.copyWith({ name: "改了" }),
    });
    const leaving = mayLeaveAutomationEditor(editor);
    expect((await answerDialog(true)).title).toBe("退出后，编辑内容将会丢失");
    expect(await leaving).toBe(true);
  });
});
