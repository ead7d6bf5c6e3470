import { InputRegex } from "../../../components/inputs/inputRegex";
import { TargetType } from "../../../data/rules/targetType";
import type { AutomationEditorPort, RuleActionItem, SceneEditorPort } from "./editorPorts";

/** The automation editor's save button: a trigger, an action and a name that checks normal. */
export function canSaveAutomation(
  editor: Pick<AutomationEditorPort, "triggerItemCount" | "actionItems" | "nameCheck">,
): boolean {
  return (
    editor.triggerItemCount > 0 && editor.actionItems.length > 0 && editor.nameCheck === InputRegex.normal
  );
}

// An item without a target type does nothing when run, so it counts as a wait.
const waits = (item: RuleActionItem) => item.targetType === null || item.targetType === TargetType.delay;

/** The scene editor's save button: a normal name, an action, a room, and not only waits. */
export function scenePrecheck(
  editor: Pick<SceneEditorPort, "nameCheck" | "actionItems" | "chosenRoomIds">,
): boolean {
  return (
    editor.nameCheck === InputRegex.normal &&
    editor.actionItems.length > 0 &&
    editor.chosenRoomIds.length > 0 &&
    !editor.actionItems.every(waits)
  );
}

/** Whether the list's last action is a delay. */
export function endsWithDelay(items: readonly RuleActionItem[]): boolean {
  return items.at(-1)?.targetType === TargetType.delay;
}

/**
 * The automation's checks before a save, first failure wins and ends the save with its message;
 * `next` runs only when all pass.
 */
export function checkAutomationBeforeSave<T>(
  editor: Pick<AutomationEditorPort, "familyId" | "actionItems" | "fail">,
  next: () => T,
): T | undefined {
  if (editor.familyId === "") editor.fail("家庭数据异常");
  else if (endsWithDelay(editor.actionItems)) editor.fail("最后一个动作不能为延时");
  else if (findActionConflicts(editor.actionItems).length > 0)
    editor.fail("设备动作冲突，请在动作之间增加延时");
  else return next();
  return undefined;
}

// A temporary group of devices acts on devices like a device action does.
const kindOf = (item: RuleActionItem) =>
  item.targetType === TargetType.tempDeviceGroup ? TargetType.device : item.targetType;

function conflict(a: RuleActionItem, b: RuleActionItem): boolean {
  const kind = kindOf(a);
  if (kind !== kindOf(b)) return false;
  switch (kind) {
    case TargetType.device: {
      const ids = new Set(a.targets.map((d) => d.deviceId).filter((id) => id !== ""));
      return b.targets.some((d) => d.deviceId !== "" && ids.has(d.deviceId));
    }
    case TargetType.scene:
    case TargetType.automation:
      return !!a.targetId && a.targetId === b.targetId;
    default:
      return false;
  }
}

/** The neighbouring actions that would act on one thing at once: pairs (i, i + 1), in list order. */
export function findActionConflicts(items: readonly RuleActionItem[]): [number, number][] {
  const pairs: [number, number][] = [];
  for (let i = 0; i + 1 < items.length; i++) if (conflict(items[i]!, items[i + 1]!)) pairs.push([i, i + 1]);
  return pairs;
}
