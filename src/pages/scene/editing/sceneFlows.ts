import { showToast } from "../../../components/overlay/overlays";
import { httpReasonOf, nameRejectionText } from "../../../data/api/httpReason";
import { CounterState } from "../../../data/state/counterState";
import { saveRule, saveSucceeded } from "../api/ruleOps";
import type { EditorNav, SceneEditorPort } from "./editorPorts";
import {
  deleteEditedRule,
  runEditorFlow,
  setEditorState,
  storedIdOf,
  unchangedOrDropped,
} from "./editorFlow";
import { endsWithDelay, findActionConflicts, scenePrecheck } from "./saveChecks";

/** The scene editor's save: checks, the save, then the first page, or the reason on the editor. */
export function saveScene(editor: SceneEditorPort, nav: EditorNav): Promise<void> {
  return runEditorFlow(editor, "场景保存", async () => {
    if (endsWithDelay(editor.actionItems)) {
      void showToast("最后一个执行动作不能是延时");
      return;
    }
    if (!scenePrecheck(editor)) return;
    if (editor.familyId === "") return editor.fail("家庭数据异常");
    if (findActionConflicts(editor.actionItems).length > 0)
      return editor.fail("设备动作冲突，请在动作之间增加延时");
    const data = editor.buildData();
    if (!data) return editor.fail("操作失败");
    setEditorState(editor, CounterState.loading());
    const result = await saveRule(data, storedIdOf(editor) !== "");
    setEditorState(editor, CounterState.success());
    if (saveSucceeded(result)) nav.backToFirst();
    else void showToast(nameRejectionText(httpReasonOf(result.code)));
  });
}

/** Deletes the edited scene after a confirmation; a new scene has nothing to delete. */
export function deleteScene(editor: SceneEditorPort, nav: EditorNav): Promise<void> {
  return deleteEditedRule(editor, nav, {
    name: "场景删除",
    message: "删除后，数据将被清除，不能再控制该场景",
    doneText: "场景删除成功",
  });
}

/** Whether the scene editor may close: a new scene always, an edited one when unchanged or confirmed. */
export function mayLeaveSceneEditor(editor: SceneEditorPort): Promise<boolean> {
  if (!editor.storedEntry) return Promise.resolve(true);
  return unchangedOrDropped(editor);
}

/** The scene editor's back key: it leaves only on a clear yes. */
export async function sceneBackKey(editor: SceneEditorPort, nav: EditorNav): Promise<void> {
  if ((await mayLeaveSceneEditor(editor)) === true) nav.back();
}
