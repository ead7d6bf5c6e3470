import { showToast } from "../../../components/overlay/overlays";
import { logWarning } from "../../../core/logging";
import { registry } from "../../../core/registry";
import { modifyDeviceInfo } from "../../../data/device/modifyDeviceInfo";
import { CounterState } from "../../../data/state/counterState";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { HomeController } from "../../home/tabs/HomeController";
import { openDeviceSettings } from "../openDeviceSettings";
import type { RoomChoiceController } from "./RoomChoiceController";

const OPEN_DELAY_MS = 1_000;
const FAILED = "选择失败，请重试";

/**
 * "完成": moves the new device and the devices under it to the chosen room; a second later its
 * settings page takes the chooser's place. One request at a time, one opening per request.
 */
export async function assignNewDeviceRoom(
  controller: RoomChoiceController,
  roomId: string | null | undefined,
  deviceId: string | null | undefined,
): Promise<boolean> {
  // A tap while the request runs, or while its settings page is about to open, is the same tap.
  if (controller.pageState.kind === "loading" || controller.pendingOpen !== null || controller.isClosed)
    return false;
  if (!roomId || !deviceId) {
    void showToast(FAILED);
    return false;
  }
  const device = registry.findOrNull(DeviceManagerController)?.deviceById(deviceId) ?? null;
  if (!device) {
    // It arrives with the cloud's device notice; a later tap finds it.
    logWarning("assign room: device not in the home yet: " + deviceId);
    return false;
  }
  controller.setPageState(CounterState.loading());
  const familyId = registry.findOrNull(HomeController, "/home")?.currentFamilyId ?? "";
  const map = { ...device.record.toJson(), roomId, changeSubRoom: true };
  const result = await modifyDeviceInfo([map], familyId, true);
  if (!result.result) {
    controller.setPageState(CounterState.error(FAILED));
    void showToast(FAILED);
    return false;
  }
  controller.setPageState(CounterState.success());
  device.updateLocally((record) => record.copyWith({ roomId }));
  if (!controller.isClosed) {
    controller.pendingOpen = setTimeout(() => {
      controller.pendingOpen = null;
      void openDeviceSettings(device, true);
    }, OPEN_DELAY_MS);
  }
  return true;
}
