import { installAppExit } from "./methods/appExit";
import { installDeviceInfo } from "./methods/deviceInfo";
import { installMqttBridge } from "./mqttBridge";
import { installNetwork } from "./network";
import type { PanelHost } from "./panelHost";

// Everything the host offers the page, installed in this order when the host starts.
const SERVICES: ((host: PanelHost) => void | Promise<void>)[] = [
  installDeviceInfo,
  installAppExit,
  installNetwork,
  installMqttBridge,
];

export async function installHostServices(host: PanelHost): Promise<void> {
  for (const install of SERVICES) await install(host);
}
