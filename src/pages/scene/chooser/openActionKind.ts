import { Navigator } from "../../../components/navigation/Navigator";
import { closeOverlay, showToast } from "../../../components/overlay/overlays";
import { showOptionSheet, type OptionSheetArgs } from "../../../components/sheets/OptionSheet";
import { showTimePickerSheet } from "../../../components/sheets/showTimePickerSheet";
import type { TimeWheelValue } from "../../../components/sheets/TimeWheelValue";
import { TimePickerMode } from "../../../components/theme/TimePickerMode";
import { logError, logInfo } from "../../../core/logging/log";
import { registry } from "../../../core/registry";
import { isPlainObject } from "../../../core/values/isPlainObject";
import { jsonTextOf } from "../../../core/values/jsonTextOf";
import { IntellType } from "../../../data/rules/intellType";
import { ActionCommandType } from "../../../data/rules/ruleEnums";
import { TargetType } from "../../../data/rules/targetType";
import { commandTypeOfKind } from "../../../device/actions/actionCommand";
import { SmartActionLanguage } from "../../../device/actions/smartActionLanguage";
import { isDurationValue, totalSeconds, type DurationValue } from "../../../device/conditions/durationValue";
import { CurtainController } from "../../../device/controllers/curtainControllers";
import { BatchDeviceActionType } from "../../device/actions/BatchDeviceActionType";
import { actionResultOf } from "../actions/actionResultOf";
import { ActionTpl, copyAction } from "../actions/ActionTpl";
import { AutomationActionType } from "../actions/AutomationActionType";
import { delayAction } from "../actions/delayAction";
import { actionForRulePick } from "../actions/rulePickAction";
import { AutomOptions } from "./AutomOptions";
import { isIntellPick } from "./IntellPick";

/** What a chooser hands back: one action, several, or nothing. */
export type ActionKindResult = ActionTpl | readonly ActionTpl[] | null;

/** The editor's arguments for a kind (see `openActionKind`). */
export type ActionArgumentsProvider = (kind: AutomationActionType) => unknown;

export type ActionResultHandler = (kind: AutomationActionType, result: ActionKindResult) => void;

/** The arguments of a delay being edited: the action and how long it waits. */
export type DelayArguments = readonly [ActionTpl | null, DurationValue | null];

/** Where the chooser leads; the app's navigator and overlays by default. */
export interface ActionChooserUi {
  push(route: string, args?: unknown): Promise<unknown>;
  /** Closes every open dialog and sheet. */
  closeOverlays(): void;
  optionSheet(args: OptionSheetArgs): Promise<number | null>;
  /** The minute and second wheels; `onConfirm` hears the time confirmed, and it ends when the sheet closes. */
  durationSheet(initial: TimeWheelValue, onConfirm: (value: TimeWheelValue) => void): Promise<void>;
  toast(text: string): void;
}

const appUi: ActionChooserUi = {
  push: (route, args) => registry.find(Navigator).push(route, args),
  closeOverlays: () => {
    for (let i = 0; i < 20 && closeOverlay(); i++);
  },
  optionSheet: showOptionSheet,
  durationSheet: (initial, onConfirm) =>
    showTimePickerSheet(initial, TimePickerMode.minuteSecond, "延迟", onConfirm),
  toast: (text) => void showToast(text),
};

const ONE_SECOND: DurationValue = Object.freeze({ hours: 0, minutes: 0, seconds: 1 });

/** The action being edited under "entity"; anything else there means adding. */
function currentActionOf(args: unknown): ActionTpl | null {
  if (!isPlainObject(args)) return null;
  const entity = args["entity"];
  if (entity instanceof ActionTpl) return entity;
  if (entity != null) logInfo("action chooser entity is not an action, adding: " + jsonTextOf(entity));
  return null;
}

/** The actions of the picks "/intell_choose" gave back; anything else gives none. */
export function picksToActions(ruleType: IntellType, result: unknown): ActionTpl[] {
  if (Array.isArray(result) && result.length > 0 && result.every(isIntellPick))
    return result.map((pick) => actionForRulePick(ruleType, pick));
  if (result != null && !(Array.isArray(result) && result.length === 0))
    logInfo("intell_choose gave no rule picks: " + jsonTextOf(result));
  return [];
}

async function chooseRules(
  kind: AutomationActionType,
  args: unknown,
  ui: ActionChooserUi,
): Promise<ActionKindResult> {
  const current = currentActionOf(args);
  if (kind === AutomationActionType.automation && current) return switchAutomation(current, ui);
  const ruleType = kind === AutomationActionType.automation ? IntellType.auto : IntellType.manual;
  const routeArgs = { enum_name_key: ruleType.name, ...(isPlainObject(args) ? args : {}) };
  return picksToActions(ruleType, await ui.push("/intell_choose", routeArgs));
}

/** The on/off sheet for an automation action; the answer is a new action with the same id. */
async function switchAutomation(current: ActionTpl, ui: ActionChooserUi): Promise<ActionTpl | null> {
  const choices = [AutomOptions.enable, AutomOptions.disable];
  const index = await ui.optionSheet({
    options: choices.map((choice) => choice.text),
    initial: current.commandType === ActionCommandType.enable ? 0 : 1,
  });
  if (index === null) return null;
  const kind = index === 0 ? SmartActionLanguage.enableAutomAction : SmartActionLanguage.disableAutomAction;
  return copyAction(
    current,
    current.targets,
    commandTypeOfKind(kind),
    new Map([[kind, current.targetName ?? ""]]),
    {
      id: current.id,
    },
  );
}

async function chooseDelay(args: unknown, ui: ActionChooserUi): Promise<ActionTpl | null> {
  let current: ActionTpl | null = null;
  let start = ONE_SECOND;
  if (Array.isArray(args) && args.length === 2 && isDurationValue(args[1])) {
    current = args[0] instanceof ActionTpl ? args[0] : null;
    start = args[1];
  } else if (isDurationValue(args)) {
    start = args;
  }
  let result: ActionTpl | null = null;
  await ui.durationSheet({ hours: start.hours, minutes: start.minutes, seconds: start.seconds }, (value) => {
    result = delayAction(totalSeconds(value), current);
  });
  return result;
}

async function chooseDevices(args: unknown, ui: ActionChooserUi): Promise<ActionTpl | null> {
  const current = currentActionOf(args);
  if (!current) return actionResultOf(await ui.push("/create_scenes_device_page"));
  const device = current.targets[0];
  if (!device) {
    ui.toast("设备已删除");
    return null;
  }
  const routeArgs: Record<string, unknown> = { deviceEntity: device, currentAction: current };
  if (current.targetType === TargetType.tempDeviceGroup)
    routeArgs["BatchDeviceActionType"] =
      device instanceof CurtainController
        ? BatchDeviceActionType.curtainControl
        : BatchDeviceActionType.lightingControl;
  return actionResultOf(await ui.push("/smart_action", routeArgs));
}

/**
 * Leads to the place where an action of this kind is made: the device picker or the device's action
 * page, the delay wheels, the rule chooser, or the on/off sheet of an automation action being
 * edited. The provider gives the editor's arguments for the kind: for scenes and automations a map
 * ("exclude_ids_key", "entity": the action edited, …, written over "enum_name_key"), for devices
 * {"entity"}, for a delay `DelayArguments` or a `DurationValue`. The result goes to `onResult` too.
 */
export async function openActionKind(
  kind: AutomationActionType,
  provider?: ActionArgumentsProvider | null,
  onResult?: ActionResultHandler | null,
  ui: ActionChooserUi = appUi,
): Promise<ActionKindResult> {
  ui.closeOverlays();
  const args = provider ? provider(kind) : null;
  let result: ActionKindResult;
  switch (kind) {
    case AutomationActionType.scene:
    case AutomationActionType.automation:
      result = await chooseRules(kind, args, ui);
      break;
    case AutomationActionType.delay:
      result = await chooseDelay(args, ui);
      break;
    default:
      result = await chooseDevices(args, ui);
  }
  onResult?.(kind, result);
  return result;
}

const KIND_OF_TARGET = new Map<TargetType, AutomationActionType>([
  [TargetType.device, AutomationActionType.devices],
  [TargetType.tempDeviceGroup, AutomationActionType.devices],
  [TargetType.scene, AutomationActionType.scene],
  [TargetType.automation, AutomationActionType.automation],
  [TargetType.delay, AutomationActionType.delay],
]);

/** The kind of action an editor lists an action on this target as; none for a target it cannot edit. */
export function actionKindOfTarget(targetType: TargetType | null): AutomationActionType | null {
  return (targetType && KIND_OF_TARGET.get(targetType)) ?? null;
}

/** Changes an existing action in the place its target calls for; an action on anything else opens nothing. */
export async function openActionEdit(
  tpl: ActionTpl,
  provider?: ActionArgumentsProvider | null,
  onResult?: ActionResultHandler | null,
  ui: ActionChooserUi = appUi,
): Promise<ActionKindResult> {
  const kind = actionKindOfTarget(tpl.targetType);
  if (!kind) {
    logError("不支持的目标类型: " + (tpl.targetType?.name ?? "null"));
    ui.toast("操作失败");
    return null;
  }
  return openActionKind(kind, provider, onResult, ui);
}
