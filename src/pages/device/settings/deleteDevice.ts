import { backBelowLast } from "../../../components/navigation/backNavigation";
import { showToast } from "../../../components/overlay/overlays";
import { logError } from "../../../core/logging/log";
import { registry } from "../../../core/registry";
import { textOf } from "../../../core/values/textOf";
import { CommonResponse } from "../../../data/api/commonResponse";
import { isSuccess } from "../../../data/api/isSuccess";
import { postRecord } from "../../../data/api/postRecord";
import { DelDeviceRequest } from "../../../data/device/DelDeviceRequest";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { DeviceKindMatcher } from "../../../device/kinds/DeviceKindMatcher";
import { DeviceDeletedEvent } from "../../../sync/events/DeviceDeletedEvent";
import { appEventBus } from "../../../sync/events/eventBus";
import { unbindPanel } from "../../../sync/mqtt/unbindPanel";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { SessionController } from "../../account/SessionController";
import type { DeviceSettingsController } from "./DeviceSettingsController";
import { whileLoading } from "./whileLoading";

const DETAILS_ROUTE = "/device_details";

/** The wall panel is unbound over MQTT; any other device is deleted by the cloud call. */
async function removeFromHome(device: DeviceController, familyId: string): Promise<boolean> {
  const uid = device.record.uid ?? "";
  if (DeviceKindMatcher.isWallPad(device.record.deviceType)) {
    const userId = registry.findOrNull(SessionController)?.storedUser.value.userId ?? "";
    return unbindPanel(familyId, userId, uid);
  }
  const request = DelDeviceRequest.build({ deviceIdList: [device.deviceId], uid, familyId });
  return isSuccess(await postRecord("/device/delDev", request, CommonResponse, { stamped: true }));
}

/**
 * After a deletion: back past the device's control page to the page that opened it, even when that
 * is another device's control page; without a control page open (or only as the first page), the
 * settings page itself closes.
 */
function leaveDeletedDevice(controller: DeviceSettingsController): void {
  if (!backBelowLast((name) => name.includes(DETAILS_ROUTE))) controller.leavePage();
}

/** The delete row's action, after its confirmation: the device leaves the home and its pages close. */
export async function deleteDevice(controller: DeviceSettingsController): Promise<string> {
  const device = controller.device;
  if (!device || controller.pageState.kind === "loading") return "";
  let deleted = false;
  try {
    deleted = await whileLoading(controller, () => removeFromHome(device, controller.familyId));
  } catch (error) {
    logError("delete device error: " + textOf(error));
  }
  if (deleted) {
    registry.findOrNull(DeviceManagerController)?.removeDevices([device.deviceId]);
    appEventBus.fire(new DeviceDeletedEvent(device, false));
  }
  await showToast(deleted ? "删除成功" : "删除失败", { durationMs: 500 });
  if (deleted) leaveDeletedDevice(controller);
  return "";
}
