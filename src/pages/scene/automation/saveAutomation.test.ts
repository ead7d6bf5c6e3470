/*
 * Runs whole editor flows and checks what they leave behind: the requests the cloud recorded, the
 * rule store, the toasts and the navigation calls. A flow that asks something is started without
 * awaiting it; topDialog waits for its dialog, closeOverlay answers, and then the flow is awaited,
 * since awaiting it sooner would wait for an answer that never comes. Every editor made here goes
 * into one list, which is closed and emptied after each test.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DevCloud } from "../../../../devcloud/devcloud";
import type { Row } from "../../../../devcloud/homeData";
import { useRuleEditorCloud, type RuleEditorCloud } from "../../../../test/support/ruleEditorCloud";
import { STORED_AUTOMATION as STORED } from "../../../../test/support/automationFixtures";
import { conditionHome } from "../../../../test/support/conditionHome";
import type { ConfirmDialogBodyProps } from "../../../components/dialogs/ConfirmDialogBody";
import { Navigator } from "../../../components/navigation/Navigator";
import { registry } from "../../../core/registry";
import { KeyValueStore } from "../../../core/storage/KeyValueStore";
import { ContainerNames } from "../../../core/storage/storageKeys";
import { IntellType } from "../../../data/rules/intellType";
import { TakeEffectsTimeType } from "../../../data/rules/ruleEnums";
import { CounterState } from "../../../data/state/counterState";
import { MemoryKvBackend } from "../../../platform/memoryKvBackend";
import { automationListController } from "../automationList/AutomationListController";
import { openAutomation } from "../automationList/listEntries";
import { deleteAutomation } from "../editing/automationFlows";
import { ruleStore } from "../store/RuleStore";
import { RepeatChoice } from "../time/RepeatChoice";
import { AutomationEditorController } from "./AutomationEditorController";
import { leaveAutomationEditor } from "./automationEntries";
import { RuleEditEntity } from "./RuleEditEntity";
import { saveAutomation } from "./saveAutomation";

// The automation editor's save, delete and leave against devcloud, over the demo home's devices.

const session: RuleEditorCloud = useRuleEditorCloud(() => {
  // The callback reads session, so it can run only once the assignment below it has finished.
  conditionHome();
  // The cloud gets a clone, so changes to its rules do not reach the fixture that the tests
  // compare against.
  session.cloud.homeData.state.rules.push(structuredClone(STORED) as unknown as Row);
});
const { nav, toasts, ruleCalls } = session;
let cloud: DevCloud;
let F: string;
let navigator: Navigator;
const editors: AutomationEditorController[] = [];
beforeEach(async () => {
  // Taken again before each test, unlike nav, toasts and ruleCalls, which are picked up once when
  // the module loads.
  ({ cloud, familyId: F, navigator } = session);
  registry.put(KeyValueStore, new KeyValueStore(new MemoryKvBackend()), { permanent: true });
  await registry.find(KeyValueStore).open(ContainerNames.automationList);
});
afterEach(() => {
  // splice(0) hands the editors out and empties the list in one step, so no editor is closed again
  // after a later test.
  for (const editor of editors.splice(0)) editor.close();
});

const automations = () => ruleStore().kindMap(IntellType.auto);

async function editorOf(id: string | null): Promise<AutomationEditorController> {
  // A given id must already be in the store. Without one the entity gets no stored entry, which
  // makes the editor one for a new automation.
  const entry = id ? automations().get(id)! : undefined;
  const editor = new AutomationEditorController({ entity: new RuleEditEntity(F, entry) }, { nav });
  editors.push(editor);
  // Callers read the editor's actions straight away, so it is handed out only after loading has
  // finished.
  await editor.loaded;
  return editor;
}

/** A new automation: at 07:05 every day, open the curtain (taken from the stored one). */
async function newAutomation(): Promise<AutomationEditorController> {
  // The stored automation is opened just to borrow its first action, with the kind that belongs to
  // it; it is not changed.
  const stored = await editorOf("auto77");
  const editor = await editorOf(null);
  editor.addTimeCondition({ repeat: new RepeatChoice(), at: { hour: 7, minute: 5 } });
  editor.applyPickedActions(stored.actions[0]!.action, null, stored.actions[0]!.kind);
  return editor;
}

/** Waits for the dialog on top and gives its element. */
async function topDialog<P>(): Promise<ReactElement<P>> {
  // A flow may do async work before it asks, so this polls until the dialog is there instead of
  // looking once.
  await vi.waitFor(() => expect(navigator.top?.kind).toBe("dialog"));
  const top = navigator.top!;
  return (top.kind === "dialog" ? top.build() : null) as ReactElement<P>;
}

describe("saving an automation", () => {
  it("sends an unchanged stored automation back as it is stored, without a name dialog", async () => {
    const editor = await editorOf("auto77");
    await saveAutomation(editor, nav);
    // objectContaining lets the request carry further fields, but each field of the stored rule
    // has to come back equal. The one-element list also shows that a single update was sent.
    const sent = cloud.recorder.http("/auto/autoUpdate").map((r) => r.json);
    expect(sent).toEqual([expect.objectContaining(STORED)]);
    expect(nav.backToFirst).toHaveBeenCalledOnce();
  });

  it("saves under the name in the field, and the store holds the rule as saved", async () => {
    const editor = await editorOf("auto77");
    // The spaces around the name must be gone both in the request and in the store.
    editor.nameInput.set("  有人来了 ");
    await saveAutomation(editor, nav);
    expect(cloud.recorder.http("/auto/autoUpdate")[0]!.json).toMatchObject({ intell: { name: "有人来了" } });
    expect(automations().get("auto77")!.rule.get().name).toBe("有人来了");
    // Saving an existing automation must not mark it as new; that is for added ones.
    expect(automationListController().newAutomationIds.value).toEqual([]);
  });

  it("asks a new automation's name with the suggested one, saves it once, marks it new and opens it again", async () => {
    const editor = await newAutomation();
    const saving = saveAutomation(editor, nav);
    // The second save starts while the first still waits for its name. Its promise is dropped, and
    // the single autoAdd request checked below shows that it added nothing.
    void saveAutomation(editor, nav);
    const dialog = await topDialog<{
      title: string;
      label: string;
      initialText: string;
      maxLength: number;
    }>();
    // The suggested name joins the trigger's text, 每天07:05, to the action's, 打开未分配房间主卧布帘.
    expect(dialog.props).toMatchObject({
      title: "自动化名称",
      label: "设置自动化名称",
      initialText: "每天07:05打开未分配房间主卧布帘",
      maxLength: 40,
    });
    navigator.closeOverlay("早上开窗帘");
    await saving;
    expect(cloud.recorder.http("/auto/autoAdd")).toHaveLength(1);
    // The test does not know the new rule's id beforehand, so it finds the rule by the name it
    // answered with and takes the id from there.
    const saved = [...automations().values()].find((e) => e.rule.get().name === "早上开窗帘")!;
    const id = saved.rule.get().intellId!;
    const list = automationListController();
    expect(list.newAutomationIds.value).toEqual([id]);
    expect(nav.backToFirst).toHaveBeenCalledOnce();

    const opened: unknown[] = [];
    // The navigation function is replaced by one that records its arguments. Opening the entry
    // also takes its id off the new ones, which happens a little later and is therefore polled
    // for.
    openAutomation(list, list.automations.indexOf(saved), (name, args) => void opened.push([name, args]));
    await vi.waitFor(() => expect(list.newAutomationIds.value).toEqual([]));
    const [, args] = opened[0] as [string, { entity: RuleEditEntity }];
    // The second editor is built from the entity that opening handed over, so the check covers the
    // path from the list back into the editor, not just the stored rule.
    const reopened = new AutomationEditorController({ entity: args.entity }, { nav });
    editors.push(reopened);
    await reopened.loaded;
    expect([
      reopened.editing,
      reopened.nameInput.text,
      reopened.triggerItemCount,
      reopened.actions.length,
    ]).toEqual([true, "早上开窗帘", 1, 1]);
  });

  it.each([
    ["a cancelled dialog ends it silently", undefined, []],
    ["an empty name tells so", "", ["名称不能为空"]],
  ])("%s", async (_, answer, shown) => {
    const editor = await newAutomation();
    const saving = saveAutomation(editor, nav);
    await topDialog();
    // undefined stands for a dialog closed without an answer, which ends the save without a toast.
    // In both cases no rule request may have been sent.
    navigator.closeOverlay(answer);
    await saving;
    expect(ruleCalls()).toEqual([]);
    expect(toasts()).toEqual(shown);
  });

  // The first row scripts no reply, because its name already belongs to another automation. The
  // others use a free name, so the cloud's reply decides. The last one fails although its code is
  // 200, as the reply is held back for 1,500 ms.
  it.each([
    ["a name another automation has", null, "当前房间内，名称已存在"],
    ["a taken device name", { body: '{"code":10016}' }, "设备名称重复，请修改"],
    ["any other code", { body: '{"code":500}' }, "操作失败"],
    ["a silent cloud", { body: '{"code":200}', delayMs: 1_500 }, "操作失败"],
  ])("tells %s and stays with everything as it was", async (_, script, toast) => {
    if (script) cloud.cloud.scriptNext("/auto/autoUpdate", script);
    const editor = await editorOf("auto77");
    editor.nameInput.set(script ? "有人来了" : "晚间自动开灯");
    // Taken after the name is set, so the comparison at the end shows that the failed save kept
    // the user's edit as well.
    const before = editor.buildData();
    await saveAutomation(editor, nav);
    expect(toasts()).toEqual([toast]);
    expect(nav.backToFirst).not.toHaveBeenCalled();
    // The editor must be back in its success state, not left in a busy or failed one, so that the
    // user can try again.
    expect(editor.state).toEqual(CounterState.success());
    expect(editor.buildData()).toEqual(before);
  });

  it("counts a 200 without rules as saved and reads what changed", async () => {
    // A reply without rules gives the store nothing to take over, so the change has to be fetched
    // by a query afterwards.
    cloud.cloud.scriptNext("/auto/autoUpdate", { body: '{"code":200}' });
    const editor = await editorOf("auto77");
    await saveAutomation(editor, nav);
    expect(nav.backToFirst).toHaveBeenCalledOnce();
    const reads = cloud.recorder.http("/auto/autoQuery").map((r) => r.json as { updateTimestamp?: number });
    // One read with a numeric updateTimestamp is enough, since the recorder may also hold reads
    // made without it.
    expect(reads.some((body) => typeof body.updateTimestamp === "number")).toBe(true);
  });

  it("stops at the checks before anything is sent", async () => {
    const editor = await newAutomation();
    const stored = await editorOf("auto77");
    // This adds the same curtain action a second time, directly after the first and with no delay
    // between them, which is the conflict the toast names.
    editor.applyPickedActions(stored.actions[0]!.action, null, stored.actions[0]!.kind);
    await saveAutomation(editor, nav);
    expect(toasts()).toEqual(["设备动作冲突，请在动作之间增加延时"]);
    // The entity is a bare id here instead of a RuleEditEntity with a family, so this save ends at
    // the family check. It has a single action and so gets past the conflict check.
    const homeless = new AutomationEditorController({ entity: "auto77" }, { nav });
    editors.push(homeless);
    homeless.addTimeCondition({ repeat: new RepeatChoice(), at: { hour: 7, minute: 5 } });
    homeless.applyPickedActions(stored.actions[0]!.action, null, stored.actions[0]!.kind);
    await saveAutomation(homeless, nav);
    expect(toasts()).toEqual(["设备动作冲突，请在动作之间增加延时", "家庭数据异常"]);
    expect(ruleCalls()).toEqual([]);
  });
});

describe("leaving and deleting", () => {
  it("lets a new or unchanged automation go; a changed effective time asks first", async () => {
    await leaveAutomationEditor(await newAutomation(), nav);
    const editor = await editorOf("auto77");
    await leaveAutomationEditor(editor, nav);
    expect(nav.back).toHaveBeenCalledTimes(2);
    editor.beginTimeEdit("effectiveTime");
    // The edit has to be begun before its value is replaced. Changing nothing but the type of the
    // effective time is enough to count as a change.
    editor.editedValue = { ...editor.effectiveTime, type: TakeEffectsTimeType.allDay };
    const staying = leaveAutomationEditor(editor, nav);
    const dialog = await topDialog<ConfirmDialogBodyProps>();
    expect(dialog.props.title).toBe("退出后，编辑内容将会丢失");
    navigator.closeOverlay(false);
    await staying;
    // The count is still the 2 from the two editors that left without being asked, so answering
    // false did not navigate.
    expect(nav.back).toHaveBeenCalledTimes(2);
  });

  it("deletes on 仍要删除, forgets the automation and goes back to the first page", async () => {
    const editor = await editorOf("auto77");
    const deleting = deleteAutomation(editor, nav);
    const dialog = await topDialog<ConfirmDialogBodyProps>();
    expect(dialog.props.confirmText).toBe("仍要删除");
    navigator.closeOverlay(true);
    await deleting;
    expect(cloud.recorder.http("/auto/autoDelete").map((r) => r.json)).toEqual([
      expect.objectContaining({ intellIDs: ["auto77"] }),
    ]);
    expect(automations().has("auto77")).toBe(false);
    expect(nav.backToFirst).toHaveBeenCalledOnce();
  });

  it("tells 删除失败 when the cloud refuses, and stays", async () => {
    // The refusal is scripted before the flow starts, and the dialog is confirmed, so the failure
    // comes from the cloud's reply and not from the user.
    cloud.cloud.scriptNext("/auto/autoDelete", { body: '{"code":500}' });
    const editor = await editorOf("auto77");
    const deleting = deleteAutomation(editor, nav);
    await topDialog();
    navigator.closeOverlay(true);
    await deleting;
    expect(toasts()).toEqual(["删除失败"]);
    // The automation leaves the store only when the cloud agrees, so after a refusal it must still
    // be listed and the page must stay.
    expect(automations().has("auto77")).toBe(true);
    expect(nav.backToFirst).not.toHaveBeenCalled();
  });
});
