import type { DeviceActionChooser } from "../../../device/actions/DeviceActionChooser";
import { SmartActionLanguage } from "../../../device/actions/smartActionLanguage";
import { deviceActionPick, type DeviceActionPick } from "./DeviceActionPick";

/** The pick of the chosen action, for its own device (a channel) or the chooser's; none when nothing fits. */
export function confirmActionSheet(chooser: DeviceActionChooser): DeviceActionPick | null {
  const action = chooser.actions[chooser.selectedIndex.get()];
  if (!action) return null;
  const kind = SmartActionLanguage.byName(action.languageId ?? "");
  if (!kind) return null;
  const value = kind === SmartActionLanguage.percentAction ? chooser.percent.get() : null;
  return deviceActionPick(value, action.deviceId || chooser.device.deviceId, kind);
}
