import type { RouteArgumentMap } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import type { KeyBindingController } from "../controller/KeyBindingController";

/** The key list's title: a relay module sets its switches, any other switch its keys. */
export function keyListTitle(controller: KeyBindingController): string {
  return controller.isRelayModule ? "开关设置" : "按键设置";
}

/** The title a page was opened with ("title_key"); "" without one. */
export function routeTitle(args: RouteArgumentMap): string {
  const title = args[RouteArgs.title];
  return typeof title === "string" ? title : "";
}
