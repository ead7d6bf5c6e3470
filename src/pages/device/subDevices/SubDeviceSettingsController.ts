import { PageController } from "../../../components/navigation/PageController";
import { registry } from "../../../core/registry";
import { DeviceController } from "../../../device/controllers/DeviceController";
import type { RouteArgumentMap } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { HomeController } from "../../home/tabs/HomeController";

/** "/sub_device_settings": the gateway of the route's "entity", whose members the page lists. */
export class SubDeviceSettingsController extends PageController {
  gateway: DeviceController | null = null;

  init(args: RouteArgumentMap): void {
    const entity = args[RouteArgs.entity];
    this.gateway = entity instanceof DeviceController ? entity : null;
  }

  /** The home's devices are being loaded: the list waits for them. */
  get loading(): boolean {
    return registry.findOrNull(HomeController, "/home")?.loadState.kind === "loading";
  }
}
