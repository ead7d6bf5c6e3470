import { registry } from "../../../core/registry";
import { openingRouteArgs } from "../../home/kit/bindPage";
import { DeviceSettingsController } from "./DeviceSettingsController";

/**
 * The "/device_settings/:id" binding: a controller of its own for each opening, so that a settings
 * page opened above another one shows its own device.
 */
export function bindDeviceSettings(): void {
  const controller = registry.put(DeviceSettingsController, new DeviceSettingsController());
  void controller.openWithArguments(openingRouteArgs());
}
