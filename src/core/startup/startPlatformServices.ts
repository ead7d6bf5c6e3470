import { BusMessageSender } from "../bus/busMessageSender";
import { connectBusTransport } from "../bus/connectBusTransport";
import { messageService, type MessageService } from "../bus/messageService";
import { norvelCore, type EventGroup, type NorvelCore } from "../bus/norvelCore";
import type { HttpClientHolder } from "../http/httpClient";
import { logError, logInfo } from "../logging/log";
import type { RequestSource } from "../platform/RequestSource";
import { registry } from "../registry";
import { keyValueStore, type KeyValueStore } from "../storage/KeyValueStore";
import { ContainerNames } from "../storage/storageKeys";
import { textOf } from "../values/textOf";

/** What the app entry hands the start: the steps and the event groups of the layers above. */
export interface PlatformWiring {
  /** The UI kit's defaults; they set up logging. */
  initUiDefaults(): Promise<void>;
  registerDeviceEntityKinds(): void;
  /** In order: home list, home data, scene results, gateways. */
  eventGroups: readonly EventGroup[];
  service?: MessageService;
  store?: KeyValueStore;
  core?: NorvelCore;
  /** Calls the listener whenever the host channel connects again (a restarted host has a new bus worker). */
  onReconnect?: (listener: () => void) => void;
}

let defaultContainerOpened = false;
let started: Promise<void> | null = null;

/** Logging, storage containers, the local bus and the message service, in this order; runs once (again after a failure). */
export function startPlatformServices(
  httpClientHolder: HttpClientHolder | null,
  requestSource: RequestSource,
  wiring: PlatformWiring,
): Promise<void> {
  if (!started) {
    const attempt = run(httpClientHolder, requestSource, wiring);
    started = attempt;
    // A failed start is not kept: the next call (the next connection of the host) tries again.
    attempt.catch(() => {
      if (started === attempt) started = null;
    });
  }
  return started;
}

async function run(
  httpClientHolder: HttpClientHolder | null,
  requestSource: RequestSource,
  wiring: PlatformWiring,
): Promise<void> {
  await wiring.initUiDefaults();
  const store = wiring.store ?? keyValueStore();
  await Promise.all([
    defaultContainerOpened ? Promise.resolve() : store.open(ContainerNames.default),
    store.open(ContainerNames.property),
  ]);
  defaultContainerOpened = true;
  const service = wiring.service ?? messageService();
  await service.startBus(httpClientHolder);
  await startMessageService(requestSource, { ...wiring, service });
  wiring.onReconnect?.(() => {
    // The new worker gets the registrations again from startBus; the core is not initialised twice.
    service
      .startBus(httpClientHolder)
      .then(() => connectBusTransport(service))
      .catch((error: unknown) => logError("bus restart failed: " + textOf(error)));
  });
}

/** The bus configuration, the core, the listeners, then the transport. */
export async function startMessageService(
  requestSource: RequestSource,
  wiring: PlatformWiring,
): Promise<void> {
  const service = wiring.service ?? messageService();
  const config = await service.buildBusConfig();
  (wiring.core ?? norvelCore()).initialise(
    service,
    requestSource,
    wiring.registerDeviceEntityKinds,
    wiring.eventGroups,
  );
  service.registerEvent(
    "wifi_status_sync",
    () => null,
    () => {},
  );
  service.setStatusListener((status) => logInfo("ConnectionStatus changed:" + String(status)));
  logInfo("MessageService startConnectBus-------,");
  registry.put(BusMessageSender, service, { permanent: true });
  // The files were prepared a moment ago: the native transport connects with this configuration.
  await connectBusTransport(service, config);
}

/** Forgets that the start ran; for tests. */
export function resetPlatformStart(): void {
  started = null;
  defaultContainerOpened = false;
}
