import type { AutomationEditorPort, EditorNav } from "./editorPorts";
import { deleteEditedRule, unchangedOrDropped } from "./editorFlow";

/** Deletes the edited automation after a confirmation; a new one has nothing to delete. */
export function deleteAutomation(editor: AutomationEditorPort, nav: EditorNav): Promise<void> {
  return deleteEditedRule(editor, nav, { name: "自动化删除", message: "确定要删除该自动化吗?" });
}

/** Whether the automation editor may close: nothing loaded, or unchanged, or the user confirms. */
export function mayLeaveAutomationEditor(editor: AutomationEditorPort): Promise<boolean> {
  if (!editor.loadedData) return Promise.resolve(true);
  return unchangedOrDropped(editor);
}
