import { runInAction } from "mobx";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import { bindLabels } from "./buildKeyRows";
import type { KeyBindingController } from "./KeyBindingController";
import { channelLabel } from "./keyRoomText";
import { refreshKeyRow } from "./refreshKeyRow";

/**
 * After a save: the key being edited shows its new kind. A plain light names its channel; a smart
 * kind reads its new rule.
 */
export function recordBindType(
  controller: KeyBindingController,
  bindType: KeyBindTypeEnum,
  channel?: DeviceController | null,
): void {
  const device = controller.switchDevice;
  const row = controller.currentKey.row;
  if (!device || bindType === KeyBindTypeEnum.none) return;
  if (bindType === KeyBindTypeEnum.dumbLight && channel) {
    const label = channelLabel(channel, device);
    row.set({ title: label, detail: label, relay: channel });
  }
  row.set({ bindType, ...bindLabels(device, row.keyNo, bindType) });
  runInAction(() => (controller.currentBindType = bindType));
  refreshKeyRow(controller, row);
}
