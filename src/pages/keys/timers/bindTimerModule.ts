import { registry } from "../../../core/registry";
import { openingRouteArgs } from "../../home/kit/bindPage";
import { DeviceTimerListController } from "./DeviceTimerListController";

/** The "/timer_module" binding: a controller of its own for the route being opened, with its device. */
export function bindTimerModule(): void {
  const controller = registry.put(DeviceTimerListController, new DeviceTimerListController());
  controller.start(openingRouteArgs());
}
