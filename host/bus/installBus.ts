import type { BusSettings } from "../../src/platform/busChannel";
import type { PanelHost } from "../panelHost";
import type { Settings } from "../settings";
import { BusBridge } from "./busBridge";
import type { BusWorkerSettings } from "./worker";

/** The worker's part of the settings. */
export function busWorkerSettingsOf(settings: Settings): BusWorkerSettings {
  return {
    clientLibrary: settings["bus.clientLibrary"],
    socket: {
      port: settings["bus.port"],
      tls: settings["bus.tls"],
      token: settings["bus.proxy.token"],
    },
    proxy: {
      bind: settings["bus.proxy.bind"],
      port: settings["bus.proxy.port"],
      token: settings["bus.proxy.token"],
    },
  };
}

/** What the page needs to choose and connect the transport and to build the bus configuration. */
export function busStartAnswerOf(settings: Settings): BusSettings {
  return {
    transport: settings["bus.transport"],
    host: settings["bus.host"],
    port: settings["bus.port"],
    proxyEnabled: settings["bus.proxy.enabled"],
    defaults: {
      userName: settings["bus.userName"],
      password: settings["bus.password"],
      sourceId: settings["bus.sourceId"],
      registrationId: settings["bus.registrationId"],
      brokerAddr: settings["bus.brokerAddr"],
    },
  };
}

/** "bus.start" and "bus.command"; the worker's notices and errors go to every page. */
export function installBus(host: PanelHost): void {
  const bridge = new BusBridge(busWorkerSettingsOf(host.settings), host.log);
  bridge.onPush((event, data) => host.channel.broadcast(event, data));
  host.methods.register("bus.start", async () => {
    await bridge.start();
    return busStartAnswerOf(host.settings);
  });
  host.methods.register("bus.command", (params) => {
    const { command, payload } = (params ?? {}) as { command?: unknown; payload?: unknown };
    bridge.command(command, payload);
    return {};
  });
  host.onClose(() => bridge.close());
}
