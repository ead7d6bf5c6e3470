/*
 * Builds the picker page for devices that can start an automation. A tap travels from the shared
 * device page to choose, which records the device as the selection and then gives it, with the
 * picker, to a handler kept at module level. Without a handler the tap ends in a log line.
 */
import { logInfo } from "../../../core/logging/log";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import type { RoomView } from "../../../sync/rooms/RoomView";
import { definePage, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { DevicePickerController } from "./DevicePickerController";
import { DevicePickerPage } from "./DevicePickerPage";
import { conditionPickerOffers } from "./offeredDevices";
import { roomDevices } from "./RoomGroup";

/** What the condition page does with the device the user tapped. */
export type ConditionDeviceHandler = (
  picker: ConditionDevicePickerController,
  device: DeviceController,
) => void;

/**
 * One slot shared by all pickers of this kind: a later set replaces the earlier handler, and null
 * restores the log-only path.
 */
let conditionDeviceHandler: ConditionDeviceHandler | null = null;

/** Set by the condition page; until then a tap only chooses the device. */
export function setConditionDeviceHandler(handler: ConditionDeviceHandler | null): void {
  conditionDeviceHandler = handler;
}

/** "/create_automation_device_changes": the devices whose state can start an automation. */
export class ConditionDevicePickerController extends DevicePickerController<DeviceController> {
  override readonly singleChoice = true;

  itemsOfRoom(room: RoomView): readonly DeviceController[] {
    return roomDevices(room).filter(conditionPickerOffers);
  }

  choose(device: DeviceController): void {
    // Selecting first means the handler already finds the device in picker.selection. Because
    // singleChoice is set, tapping the same device again keeps it chosen rather than clearing it.
    this.toggleSelection(device);
    if (conditionDeviceHandler) conditionDeviceHandler(this, device);
    else logInfo("condition device chosen:" + device.deviceId);
  }
}

export const CONDITION_PICKER_TITLE = "设备状态变化时";

function ConditionDevicePickerView({ page }: { page: PageState<ConditionDevicePickerController> }) {
  const picker = page.controller!;
  return <DevicePickerPage title={CONDITION_PICKER_TITLE} picker={picker} onTap={(d) => picker.choose(d)} />;
}

export const conditionDevicePickerPage: DefinedPage = definePage<ConditionDevicePickerController>({
  typeName: "ConditionDevicePicker",
  tag: "",
  controller: { type: ConditionDevicePickerController, create: () => new ConditionDevicePickerController() },
  view: ConditionDevicePickerView,
});
