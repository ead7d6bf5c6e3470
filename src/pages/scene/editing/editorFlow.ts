import { runInAction } from "mobx";
import { showConfirmDialog } from "../../../components/dialogs/showConfirmDialog";
import { showToast } from "../../../components/overlay/overlays";
import { logError } from "../../../core/logging";
import { recordEquals } from "../../../core/values/recordEquals";
import { textOf } from "../../../core/values/textOf";
import { CounterState } from "../../../data/state/counterState";
import { deleteRulesAndForget } from "../api/ruleOps";
import type { EditorNav, RuleEditorPort } from "./editorPorts";

// Editors whose save or delete runs, from the first tap to the last step, dialogs included.
const running = new WeakSet<RuleEditorPort>();

/**
 * Runs one save or delete of an editor. A tap while another runs, or while the editor is loading,
 * does nothing; an error ends in "操作失败", never in a page that waits.
 */
export async function runEditorFlow(
  editor: RuleEditorPort,
  name: string,
  body: () => Promise<void>,
): Promise<void> {
  if (running.has(editor) || editor.state.kind === "loading") return;
  running.add(editor);
  try {
    await body();
  } catch (error) {
    logError("❌ " + name + " 异常 " + textOf(error));
    editor.fail("操作失败");
  } finally {
    running.delete(editor);
  }
}

export interface RuleDeletion {
  /** The flow's name in the log. */
  name: string;
  /** The question under "删除提醒". */
  message: string;
  /** The toast after the rule went; none shows nothing. */
  doneText?: string;
}

/** Deletes the edited rule after a confirmation, then leaves to the first page; a new rule has nothing to delete. */
export function deleteEditedRule(
  editor: RuleEditorPort,
  nav: EditorNav,
  { name, message, doneText }: RuleDeletion,
): Promise<void> {
  return runEditorFlow(editor, name, async () => {
    const id = storedIdOf(editor);
    if (id === "") return;
    if (!(await showConfirmDialog({ title: "删除提醒", message, confirmText: "仍要删除" }))) return;
    setEditorState(editor, CounterState.loading());
    if (!(await deleteRulesAndForget([id]))) return editor.fail("删除失败");
    if (doneText !== undefined) void showToast(doneText);
    setEditorState(editor, CounterState.success());
    nav.backToFirst();
  });
}

export function setEditorState(editor: RuleEditorPort, state: CounterState): void {
  runInAction(() => (editor.state = state));
}

/** The id of the stored rule being edited; empty for a new one. */
export function storedIdOf(editor: RuleEditorPort): string {
  return editor.storedEntry?.rule.get().intellId ?? "";
}

/** True when the editor holds what was loaded; otherwise the user is asked whether to drop the changes. */
export async function unchangedOrDropped(editor: RuleEditorPort): Promise<boolean> {
  try {
    if (recordEquals(editor.buildData(), editor.loadedData)) return true;
  } catch (error) {
    logError("❌ 编辑内容比较异常 " + textOf(error));
  }
  return showConfirmDialog({ title: "退出后，编辑内容将会丢失" });
}
