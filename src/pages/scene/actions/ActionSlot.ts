import { runInAction, type IObservableArray, type IObservableValue } from "mobx";
import { actionTitle } from "../../../device/actions/actionTexts";
import type { ActionTpl } from "./ActionTpl";
import { AutomationActionType } from "./AutomationActionType";

/** An action in the automation editor's list: the action, whether it is marked, and its kind. */
export interface ActionSlot {
  readonly action: ActionTpl;
  readonly marked: boolean;
  readonly kind: AutomationActionType;
}

/** A page that keeps its actions in slots and titles itself after the last action set. */
export interface ActionSlotHolder {
  readonly slots: IObservableArray<ActionSlot>;
  readonly title: IObservableValue<string>;
}

/** Puts each template in the slot of its id, or in a new device slot at the end. */
export function mergeDeviceActions(holder: ActionSlotHolder, templates: readonly ActionTpl[]): void {
  runInAction(() => {
    for (const action of templates) {
      const at = holder.slots.findIndex((slot) => slot.action.id === action.id);
      if (at >= 0) holder.slots[at] = Object.freeze({ ...holder.slots[at]!, action });
      else holder.slots.push(Object.freeze({ action, marked: false, kind: AutomationActionType.devices }));
      holder.title.set(
        actionTitle({
          entries: action.params ?? [],
          targetName: action.targetName,
          deviceCount: action.targets.length,
        }),
      );
    }
  });
}
