import { Navigator } from "../../../components/navigation/Navigator";
import { logInfo } from "../../../core/logging/log";
import { registry } from "../../../core/registry";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { AutomationCondition } from "../automation/conditions/AutomationCondition";
import { DeviceConditionItem } from "../automation/conditions/DeviceConditionItem";
import { setConditionDeviceHandler } from "../pickers/ConditionDevicePicker";
import { conditionEditor } from "./conditionEditor";
import { openConditionPage } from "./openConditionPage";

export const AUTOMATION_EDITOR_ROUTE = "/create_automation";

type Navigation = Pick<Navigator, "push" | "popUntil">;

let choosing = false;

/**
 * The device tapped on the condition device picker: its conditions for the open editor's current
 * section become a new condition of the editor, and the editor shows again. A tap while the page
 * for an earlier one is open does nothing.
 */
export async function chooseConditionDevice(
  device: DeviceController,
  navigator: Navigation = registry.find(Navigator),
): Promise<void> {
  const editor = conditionEditor();
  if (!editor) {
    logInfo("condition device chosen without an open automation editor:" + device.deviceId);
    return;
  }
  if (choosing) return;
  choosing = true;
  try {
    const section = editor.currentSection;
    const result = await openConditionPage(device, section, null, navigator);
    if (!result || conditionEditor() !== editor) return;
    editor.addItemToSection(
      new DeviceConditionItem(AutomationCondition.deviceChanges, section, result.values, result.device),
    );
    editor.refresh();
    navigator.popUntil(AUTOMATION_EDITOR_ROUTE);
  } finally {
    choosing = false;
  }
}

/**
 * Opens an editor's device condition again with its values; gives the item that replaces it (the
 * confirmed values and device, its kind and section kept), or none when the page closed unconfirmed.
 */
export async function applyConditionResult(
  item: DeviceConditionItem,
  navigator: Pick<Navigator, "push"> = registry.find(Navigator),
): Promise<DeviceConditionItem | null> {
  const result = await openConditionPage(item.device, item.section, item.options, navigator);
  return result ? new DeviceConditionItem(item.kind, item.section, result.values, result.device) : null;
}

/** Lets a tap on the condition device picker reach `chooseConditionDevice`. */
export function bindConditionEntries(): void {
  setConditionDeviceHandler((_picker, device) => void chooseConditionDevice(device));
}
