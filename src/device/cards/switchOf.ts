import { registry } from "../../core/registry";
import { SwitchController, type DeviceController } from "../controllers/DeviceController";
import { DeviceLookup } from "../controllers/deviceLookup";

/** The first smart switch of the home whose sub-devices name the relay, or none. */
export function switchOf(relay: DeviceController): SwitchController | null {
  const devices = registry.findOrNull(DeviceLookup)?.allDevices() ?? [];
  for (const device of devices) {
    if (!(device instanceof SwitchController)) continue;
    if ((device.properties.subDevList ?? []).some((sub) => sub.deviceId === relay.deviceId)) return device;
  }
  return null;
}
