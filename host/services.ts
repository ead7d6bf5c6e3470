/*
 * Holds the ordered list of the host's services and installs them one after another on a running
 * host. Each gets the same host object and adds what it offers there.
 */
import { installCloudForwarder } from "./cloud/cloudForwarder";
import { installCrashReports } from "./crash/crashReports";
import { installBusFiles } from "./files/busFiles";
import { installKv } from "./kv/installKv";
import { installLogFiles } from "./logs/installLogFiles";
import { installMessagingApp } from "./messaging/messagingApp";
import { installBus } from "./bus/installBus";
import { installAppExit } from "./methods/appExit";
import { installConfig } from "./methods/config";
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
  installConfig,
  installLogFiles,
  installKv,
  installBusFiles,
  installCrashReports,
  installMessagingApp,
  installCloudForwarder,
  installBus,
];

/**
 * Each install is awaited before the next begins. The first failure skips the rest and reaches
 * startPanelHost, which closes the host. Closers run in the reverse of this order.
 */
export async function installHostServices(host: PanelHost): Promise<void> {
  for (const install of SERVICES) await install(host);
}
