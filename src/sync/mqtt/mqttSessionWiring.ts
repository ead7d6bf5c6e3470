import { MqttConnection } from "../../core/mqtt/mqttConnection";
import { MqttDisconnectedEvent } from "../../core/mqtt/events";
import { MqttSessionService, type MqttSessionOptions } from "../../core/mqtt/mqttSessionService";
import type { PendingRequestTable } from "../../core/mqtt/pendingRequestTable";
import { appEventBus, type EventBus } from "../events/eventBus";
import { MqttMessenger } from "./mqttMessenger";
import { MqttTopicRouter } from "./mqttTopicRouter";

export interface MqttSessionParts {
  session: MqttSessionService;
  connection: MqttConnection;
  router: MqttTopicRouter;
  messenger: MqttMessenger;
  bus: EventBus;
}

export type MqttSessionWiringOptions = Omit<MqttSessionOptions, "neighbours" | "connection"> & {
  bus?: EventBus;
  startHomeData?: () => void;
  /** The stored user's login token, carried by every request. */
  loginToken?: () => string;
  /** The table the requests wait in (tests give one with their own clock). */
  table?: PendingRequestTable;
};

/** The session with its neighbours: the event bus, the router and the messenger. */
export function wireMqttSession(options: MqttSessionWiringOptions): MqttSessionParts {
  const { bus = appEventBus, startHomeData = () => {}, loginToken, table, ...rest } = options;
  const log = rest.log;
  const connection = new MqttConnection({ log });
  const router = new MqttTopicRouter({ log, bus });
  const messenger = new MqttMessenger({ connection, router, log, loginToken, table });
  const session = new MqttSessionService({
    ...rest,
    connection,
    neighbours: {
      publish: (event) => bus.fire(event),
      onDisconnected: (handler) => bus.on(MqttDisconnectedEvent, handler),
      attachRouter: (stream) => router.attachRouter(stream),
      attachMessenger: (client, clientId) => messenger.attachMessenger(client, clientId),
      startHomeData,
    },
  });
  return { session, connection, router, messenger, bus };
}
