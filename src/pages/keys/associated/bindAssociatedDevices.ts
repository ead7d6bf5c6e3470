import { registry } from "../../../core/registry";
import { openingRouteArgs } from "../../home/kit/bindPage";
import { AssociatedDevicesController } from "./AssociatedDevicesController";

/** The "/associated_device" binding: a controller of its own for the route being opened, with its device. */
export function bindAssociatedDevices(): void {
  const controller = registry.put(AssociatedDevicesController, new AssociatedDevicesController());
  controller.init(openingRouteArgs());
}
