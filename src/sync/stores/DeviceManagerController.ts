import { observable, runInAction } from "mobx";
import { logInfo } from "../../core/logging";
import type { ControlListener } from "../../data/device/sendDeviceControl";
import { createController } from "../../device/controllers/createController";
import type { ControlledDevice, DeviceController } from "../../device/controllers/DeviceController";
import { DeviceLookup } from "../../device/controllers/deviceLookup";

/** The devices of the current home, one controller each, and the paging of device data over the bus. */
export class DeviceManagerController extends DeviceLookup {
  readonly devices = observable.map<string, DeviceController>({}, { deep: false });
  readonly propertyListeners = new Set<ControlListener<DeviceController>>();
  currentReqPage = 1;
  totalPage: number | null = null;

  deviceById(deviceId: string | null | undefined): DeviceController | null {
    if (deviceId === null || deviceId === undefined) return null;
    return this.devices.get(deviceId) ?? null;
  }

  /** Adds the devices not held yet and refreshes the others; gives the added ones. */
  applyReportedDevices(reported: readonly ControlledDevice[]): DeviceController[] {
    const added: DeviceController[] = [];
    runInAction(() => {
      for (const device of reported) {
        const held = this.devices.get(device.deviceId);
        if (held) {
          held.device.applyNewer(device.record);
          held.snapshotProperties();
          continue;
        }
        const controller = createController(device);
        controller.snapshotProperties();
        this.devices.set(device.deviceId, controller);
        added.push(controller);
        logInfo("添加新设备 " + device.deviceId);
      }
    });
    return added;
  }

  removeDevices(deviceIds: readonly string[]): void {
    if (deviceIds.length === 0) return;
    runInAction(() => {
      for (const id of deviceIds) this.devices.delete(id);
    });
  }
}
