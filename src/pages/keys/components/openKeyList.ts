/*
 * Pushes the key list route with the switch and the current home's id, the two arguments
 * KeyBindingController.open reads.
 */
import { Navigator } from "../../../components/navigation/Navigator";
import { registry } from "../../../core/registry";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { RouteArgs } from "../../home/routes/routeArgs";
import { HomeController } from "../../home/tabs/HomeController";
import { PAGE_TABLE } from "../../home/tabs/pageTable";

/** Opens the key list of a switch for the current home. */
export function openKeyList(device: DeviceController): void {
  // Without a registered Navigator nothing opens; without a home controller the id is "", which
  // the key pages take as no home.
  void registry.findOrNull(Navigator)?.push(PAGE_TABLE.keypadSettingsList.route, {
    [RouteArgs.entity]: device,
    [RouteArgs.familyId]: registry.findOrNull(HomeController, "/home")?.currentFamilyId ?? "",
  });
}
