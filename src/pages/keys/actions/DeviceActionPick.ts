import { actionText } from "../../../device/actions/actionTexts";
import { commandOfKind } from "../../../device/actions/actionCommand";
import { SmartActionLanguage as L } from "../../../device/actions/smartActionLanguage";

/** What a key is to do to a device: the device, the action kind, its value and its text. */
export interface DeviceActionPick {
  readonly deviceId: string;
  readonly kind: L;
  /** The percent of a percent action; none for every other kind. */
  readonly value: number | null;
  readonly text: string;
}

// The kinds a key can run on a device: switching, levels and position, and the robot's runs.
const KEY_KINDS: ReadonlySet<L> = new Set([
  L.onAction,
  L.offAction,
  L.toggleAction,
  L.brightnessAction,
  L.colorTempAction,
  L.openAction,
  L.pauseAction,
  L.closeAction,
  L.percentAction,
  L.startCleanAction,
  L.startChargeAction,
  L.stopAction,
]);

/** The pick of a kind with its value for a device; none for a kind a key cannot run. */
export function deviceActionPick(value: number | null, deviceId: string, kind: L): DeviceActionPick | null {
  if (!KEY_KINDS.has(kind)) return null;
  return { deviceId, kind, value, text: actionText(commandOfKind(kind), value) };
}
