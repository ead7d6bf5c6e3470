import { registry } from "../registry";
import { AppInfo } from "./AppInfo";

/** Runs a device command through the home page: the command event and its arguments. */
export type CommandSender = (event: string | null, args: Record<string, unknown>) => void;

/**
 * The panel's identity for every request: app info, unique id (the MQTT client id too) and the
 * hook through which device commands run once the home page is there. One per process.
 */
export class RequestSource {
  appInfo: AppInfo = AppInfo.empty;
  uniqueId = "";
  commandHook: CommandSender | null = null;
}

/** The process-wide request source, made on first use. */
export function requestSource(): RequestSource {
  // Permanent: made during a route's opening, it must not close with that route.
  return registry.findOrPutPermanent(RequestSource, () => new RequestSource());
}
