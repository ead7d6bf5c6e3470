import { registry } from "../../../core/registry";
import { openingRouteArgs } from "../kit/bindPage";
import { DeviceDetailsController } from "./DeviceDetailsController";

/** The "/device_details" binding: the page's controller, for the route being opened, with its device. */
export function bindDeviceDetails(): void {
  const controller = registry.put(DeviceDetailsController, new DeviceDetailsController());
  controller.init(openingRouteArgs());
}
