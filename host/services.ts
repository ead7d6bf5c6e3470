import { installAppExit } from "./methods/appExit";
import { installDeviceInfo } from "./methods/deviceInfo";
import type { PanelHost } from "./panelHost";

// Everything the host offers the page, installed in this order when the host starts.
const SERVICES: ((host: PanelHost) => void | Promise<void>)[] = [installDeviceInfo, installAppExit];

export async function installHostServices(host: PanelHost): Promise<void> {
  for (const install of SERVICES) await install(host);
}
