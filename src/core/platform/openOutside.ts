import { BrowserUrlLauncher, UrlLauncher } from "../../platform/urlLauncher";
import { logInfo } from "../logging/log";
import { registry } from "../registry";

/** The app's launcher of outside addresses, the browser's unless one is registered. */
export function urlLauncher(): UrlLauncher {
  return registry.findOrPutPermanent(UrlLauncher, () => new BrowserUrlLauncher());
}

/**
 * Opens an address of a setting outside the app. An unset one opens nothing and is logged under
 * the setting's name.
 */
export function openOutside(address: string, setting: string): void {
  if (address === "") {
    logInfo("no address to open: " + setting + " is not set");
    return;
  }
  // The log facade masks a phone number in it.
  logInfo("open outside: " + address);
  urlLauncher().open(address);
}
