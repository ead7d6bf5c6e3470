/*
 * Pushes the travel setting page with the curtain in its route arguments, from which that page's
 * controller is built. Without a registered Navigator the call does nothing.
 */
import { Navigator } from "../../../components/navigation/Navigator";
import { registry } from "../../../core/registry";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { RouteArgs } from "../../home/routes/routeArgs";
import { PAGE_TABLE } from "../../home/tabs/pageTable";

/** Opens the travel setting of a curtain. */
export function openTravelSetting(curtain: DeviceController): void {
  void registry.findOrNull(Navigator)?.push(PAGE_TABLE.travelSetting.route, {
    [RouteArgs.deviceController]: curtain,
  });
}
