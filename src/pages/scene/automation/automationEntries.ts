import { Navigator } from "../../../components/navigation/Navigator";
import { closeOverlay } from "../../../components/overlay/overlays";
import { SMART_DEVICE_PICTURE, TIME_CONDITION_PICTURE } from "../../../components/icons/scenePictures";
import { registry } from "../../../core/registry";
import { AutomationOptions } from "../../../device/profiles/AutomationOptions";
import { PAGE_TABLE } from "../../home/tabs/pageTable";
import { RouteArgs } from "../../home/routes/routeArgs";
import type { ActionSlot } from "../actions/ActionSlot";
import { AutomationActionType } from "../actions/AutomationActionType";
import { openActionEdit } from "../chooser/openActionKind";
import { showActionKindSheet, showAddSheet, type AddSheetEntry } from "../chooser/showActionKindSheet";
import { applyConditionResult } from "../conditions/conditionEntries";
import { mayLeaveAutomationEditor } from "../editing/automationFlows";
import { editorNav, type EditorNav } from "../editing/editorPorts";
import type { AutomationEditorController } from "./AutomationEditorController";
import { automationKindTexts } from "./automationKindTexts";
import { AutomationCondition } from "./conditions/AutomationCondition";
import type { DeviceConditionItem } from "./conditions/DeviceConditionItem";
import type { TimeConditionItem } from "./conditions/TimeConditionItem";
import { EffectiveTimeCondition } from "./EffectiveTimeCondition";

const push = (route: string, args?: unknown) => registry.find(Navigator).push(route, args);

/** The section headers and add texts of the editor, in the order the page shows them. */
export const SECTION_TEXTS: ReadonlyMap<AutomationOptions, { header: string; add: string }> = new Map<
  AutomationOptions,
  { header: string; add: string }
>([
  [AutomationOptions.triggerCondition, { header: "当触发任一条件", add: "添加触发条件" }],
  [AutomationOptions.action, { header: "就执行以下动作", add: "添加执行动作" }],
  [AutomationOptions.effectiveTime, { header: "生效范围", add: "添加生效条件" }],
]);

const ACTION_KINDS = AutomationActionType.values;
const TRIGGER_KINDS = [AutomationCondition.deviceChanges, AutomationCondition.specifyTime];
const KIND_PICTURES = new Map<AutomationCondition, string>([
  [AutomationCondition.deviceChanges, SMART_DEVICE_PICTURE],
  [AutomationCondition.specifyTime, TIME_CONDITION_PICTURE],
]);

function closeOverlays(): void {
  for (let i = 0; i < 20 && closeOverlay(); i++);
}

/**
 * Opens the page of a condition kind with the arguments `args` gives for it (none without it):
 * the condition device picker for device changes and lasting states, the time page for a time,
 * nothing for an action.
 */
export function openConditionKind(
  kind: AutomationCondition,
  args?: ((kind: AutomationCondition) => unknown) | null,
): void {
  closeOverlays();
  const routeArgs = args ? args(kind) : undefined;
  switch (kind) {
    case AutomationCondition.deviceChanges:
    case AutomationCondition.stateDuration:
      void push(PAGE_TABLE.createAutomationDeviceChanges.route, routeArgs);
      break;
    case AutomationCondition.specifyTime:
      void push(PAGE_TABLE.specifyTime.route, routeArgs);
      break;
    default:
      break;
  }
}

/** A time condition's row tapped: the time page opens on its time, and its tick puts the new time in its place. */
export function editTimeCondition(editor: AutomationEditorController, row: TimeConditionItem): void {
  editor.beginTimeEdit(row);
  openConditionKind(AutomationCondition.specifyTime, () => ({ [RouteArgs.entity]: row.time }));
}

/** The "生效时间" row tapped: the effective-time page opens on the current effective time. */
export function editEffectiveTime(editor: AutomationEditorController): void {
  editor.beginTimeEdit("effectiveTime");
  void push(PAGE_TABLE.takeEffectTime.route, { [RouteArgs.entity]: editor.effectiveTime });
}

/** A device condition's row tapped: its page opens on its values, and what it confirms takes its place. */
export async function editDeviceCondition(
  editor: AutomationEditorController,
  item: DeviceConditionItem,
): Promise<void> {
  editor.selectSection(item.section);
  const next = await applyConditionResult(item);
  if (next) editor.replaceCondition(item, next);
}

/** An action's row tapped: the chooser of its kind opens on it, and its result replaces it. */
export function editAction(editor: AutomationEditorController, slot: ActionSlot): Promise<unknown> {
  return openActionEdit(
    slot.action,
    (kind) => editor.actionRouteArguments(kind, slot),
    (kind, result) => editor.applyPickedActions(result, slot, kind),
  );
}

function conditionEntry(
  editor: AutomationEditorController,
  kind: AutomationCondition,
  title: string,
  example: string,
  icon: string,
): AddSheetEntry {
  return {
    icon,
    title,
    example,
    onChoose: () => {
      if (kind === AutomationCondition.specifyTime) editor.beginTimeEdit(null);
      openConditionKind(kind);
    },
  };
}

/** A section's add row tapped: the sheet of what the section can take. */
export function openSectionSheet(
  editor: AutomationEditorController,
  section: AutomationOptions,
): Promise<void> {
  editor.selectSection(section);
  const title = SECTION_TEXTS.get(section)!.add;
  switch (section) {
    case AutomationOptions.action:
      return showActionKindSheet(
        ACTION_KINDS,
        (kind) => editor.actionRouteArguments(kind, null),
        (kind, result) => editor.applyPickedActions(result, null, kind),
        (kind) => automationKindTexts.action.get(kind)?.example ?? "",
      );
    case AutomationOptions.effectiveTime: {
      const texts = automationKindTexts.state.get(EffectiveTimeCondition.deviceChanges)!;
      return showAddSheet(title, [
        conditionEntry(
          editor,
          AutomationCondition.deviceChanges,
          texts.title,
          texts.example,
          SMART_DEVICE_PICTURE,
        ),
      ]);
    }
    default:
      return showAddSheet(
        title,
        TRIGGER_KINDS.map((kind) => {
          const texts = automationKindTexts.trigger.get(kind)!;
          return conditionEntry(editor, kind, texts.title, texts.example, KIND_PICTURES.get(kind)!);
        }),
      );
  }
}

/** The back key and the title bar's back: the editor closes when it may; a new automation at once. */
export async function leaveAutomationEditor(
  editor: AutomationEditorController,
  nav: EditorNav = editorNav,
): Promise<void> {
  if (!editor.loadedData || (await mayLeaveAutomationEditor(editor)) === true) nav.back();
}
