import { Navigator } from "../../../components/navigation/Navigator";
import { registry } from "../../../core/registry";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import type { ActionSlot } from "../actions/ActionSlot";
import { ActionTpl } from "../actions/ActionTpl";

/** What the device action page needs of a timer editor: its device, its actions and where a new one goes. */
export interface TimerActionEditor {
  readonly device: DeviceController | null;
  readonly actions: readonly ActionSlot[];
  setTimerAction(action: ActionTpl): void;
}

/**
 * Opens the device action page for the timer's device and its first action; an action that comes
 * back becomes the timer's. Resolves with it, or none when the page was left without one.
 */
export async function openFromTimerEditor(
  timer: TimerActionEditor,
  navigator: Pick<Navigator, "push"> = registry.find(Navigator),
): Promise<ActionTpl | null> {
  const result = await navigator.push("/smart_action", {
    deviceEntity: timer.device,
    currentAction: timer.actions[0]?.action ?? null,
  });
  if (!(result instanceof ActionTpl)) return null;
  timer.setTimerAction(result);
  return result;
}
