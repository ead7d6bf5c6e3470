/*
 * Answers app.exit with an empty object and asks the host to exit 50 ms later.
 */
import type { PanelHost } from "../panelHost";

export function installAppExit(host: PanelHost): void {
  host.methods.register("app.exit", () => {
    host.log("app.exit requested by the page");
    // Answer first, then leave.
    setTimeout(() => host.requestExit(), 50);
    return {};
  });
}
