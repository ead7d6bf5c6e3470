import type { PanelHost } from "../panelHost";

/** "config.get": the settings the page needs. Never a secret. */
export function installConfig(host: PanelHost): void {
  host.methods.register("config.get", () => ({
    cloudRoot: host.settings["cloud.root"],
    crashAppId: host.settings["crash.appId"],
    messagingAppId: host.settings["messaging.appId"],
  }));
}
