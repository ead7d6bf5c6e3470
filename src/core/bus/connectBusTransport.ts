import { logInfo, logWarning } from "../logging/log";
import type { BusConfig } from "./busConfig";
import { ConnectionType } from "./busTypes";
import { messageService, type MessageService } from "./messageService";

/**
 * Chooses the worker's transport from the host's "bus.transport" setting and connects it; the one
 * place the transport is chosen. Runs after `startBus`, and again whenever the worker was started anew.
 * A configuration the caller has just built is used as it is; without one it is built here.
 */
export async function connectBusTransport(
  service: MessageService = messageService(),
  builtConfig?: BusConfig,
): Promise<ConnectionType> {
  const settings = service.busSettings;
  if (!settings) throw new Error("the bus worker has not started");
  let type = ConnectionType.byName(settings.transport);
  if (!type) {
    logWarning(`bus transport ${JSON.stringify(settings.transport)} unknown: the bus has no transport`);
    type = ConnectionType.inProcess;
  }
  logInfo("bus transport: " + String(type));
  service.selectTransport(type);
  if (type === ConnectionType.inProcess) return type;
  if (type === ConnectionType.native) {
    const config = builtConfig ?? (await service.buildBusConfig());
    await service.findSender(ConnectionType.native, null).init(ConnectionType.native, [], config);
    service.command("connect", [type.name, [config, null]]);
  } else {
    service.command("initApi", [type.name, null, null]);
    service.command("connect", [type.name, [settings.host, settings.port]]);
  }
  if (settings.proxyEnabled) service.command("startProxyService");
  return type;
}
