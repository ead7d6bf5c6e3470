import { showNameDialog } from "../../../components/inputs/showNameDialog";
import { hideLoading, showLoading, showToast } from "../../../components/overlay/overlays";
import { httpReasonOf, nameRejectionText } from "../../../data/api/httpReason";
import { CounterState } from "../../../data/state/counterState";
import { findIntellForKeyNo } from "../../keys/model/findIntellForKeyNo";
import { saveRule, saveSucceeded } from "../api/ruleOps";
import { automationListController } from "../automationList/AutomationListController";
import { editorNav, type EditorNav } from "../editing/editorPorts";
import { runEditorFlow, setEditorState } from "../editing/editorFlow";
import { canSaveAutomation, checkAutomationBeforeSave } from "../editing/saveChecks";
import { defaultAutomationName, type ConditionNaming } from "../texts/defaultAutomationName";
import { deviceRowTexts } from "../texts/deviceRowTexts";
import {
  AUTOMATION_NAME_MAX_LENGTH,
  AUTOMATION_NAME_RULES,
  type AutomationEditorController,
  type ConditionItem,
} from "./AutomationEditorController";
import { TimeConditionItem } from "./conditions/TimeConditionItem";

function namingOf(item: ConditionItem): ConditionNaming {
  if (item instanceof TimeConditionItem)
    return { repeat: item.time.repeat, hour: item.time.at.hour, minute: item.time.at.minute };
  return {
    device: item.device,
    specifiedTime: false,
    subtitle: deviceRowTexts(
      item.device,
      item.options.map((value) => value.option),
    ).subtitle,
    firstOptionDescription: item.options[0]?.description ?? "",
  };
}

/** The name offered for the automation as it stands: its first trigger and what it does. */
export function suggestedAutomationName(editor: AutomationEditorController): string {
  return defaultAutomationName(
    editor.triggerConditions.map(namingOf),
    editor.actionItems,
    findIntellForKeyNo,
  );
}

/** The name to save under: the field's text, else the one the user gives in the dialog; none ends the save. */
async function nameToSave(editor: AutomationEditorController): Promise<string | null> {
  const typed = editor.nameInput.text.trim();
  if (typed !== "") return typed;
  const given = await showNameDialog({
    title: "自动化名称",
    label: "设置自动化名称",
    initialText: suggestedAutomationName(editor),
    maxLength: AUTOMATION_NAME_MAX_LENGTH,
    rejected: AUTOMATION_NAME_RULES,
  });
  if (given === undefined) return null;
  if (given === "") {
    void showToast("名称不能为空", { position: "center" });
    return null;
  }
  return given;
}

/**
 * The automation editor's save: the checks, the name, the save, then the first page with a new
 * automation marked new in the list; a refusal tells its reason and the editor keeps its content.
 */
export function saveAutomation(
  editor: AutomationEditorController,
  nav: EditorNav = editorNav,
): Promise<void> {
  return runEditorFlow(editor, "自动化保存", async () => {
    if (!canSaveAutomation(editor)) return;
    await checkAutomationBeforeSave(editor, async () => {
      const name = await nameToSave(editor);
      if (name === null) return;
      const creating = !editor.editing;
      const data = editor.buildRuleBundle(name);
      setEditorState(editor, CounterState.loading());
      showLoading();
      try {
        const result = await saveRule(data, !creating);
        if (!saveSucceeded(result)) return editor.fail(nameRejectionText(httpReasonOf(result.code)));
        const ids = result.records.flatMap((record) => record.intell?.intellId ?? []);
        if (creating && ids.length > 0) await automationListController().markNewAutomations(ids);
        setEditorState(editor, CounterState.success());
        hideLoading();
        nav.backToFirst();
      } finally {
        hideLoading();
      }
    });
  });
}
