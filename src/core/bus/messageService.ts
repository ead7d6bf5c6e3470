import { configureHttpClient, HttpClientHolder } from "../http/httpClient";
import { consoleLog } from "../logging";
import { EventMessageResult, ResultCode, type EventMessage } from "./eventMessage";
import { inProcessRouteOf, type MessageKind } from "./inProcessRoutes";

// Routes each outgoing message to a sender by the message's exact kind.

/** The transports a sender serves: "native", "simulationSocket", "inProcess". */
export type SenderConnection = "native" | "simulationSocket" | "inProcess";

export interface MessageSender {
  init(
    connection: SenderConnection,
    params: readonly unknown[] | null,
    config: unknown,
  ): void | Promise<void>;
  send(message: EventMessage, timeoutMs: number): Promise<EventMessageResult>;
}

/** Executes cloud requests in the app through the in-process route table. */
export class InProcessSender implements MessageSender {
  init(_connection: SenderConnection, _params: readonly unknown[] | null, config: unknown): void {
    if (config instanceof HttpClientHolder) configureHttpClient(config.options);
  }

  async send(message: EventMessage, timeoutMs: number): Promise<EventMessageResult> {
    consoleLog(`[inProcess] send data=>${JSON.stringify(message)}`);
    const handler = inProcessRouteOf(message);
    if (!handler) return EventMessageResult.fromRequest(message, ResultCode.answered);
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<EventMessageResult>((resolve) => {
      timer = setTimeout(() => {
        abort.abort();
        resolve(EventMessageResult.fromRequest(message, ResultCode.timedOut));
      }, timeoutMs);
    });
    const answered = handler(message, abort.signal).then(
      (text) => new EventMessageResult(message.event, text, ResultCode.answered, message.serial),
      () => EventMessageResult.fromRequest(message, ResultCode.answered),
    );
    try {
      return await Promise.race([answered, timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Answers every message at once with no data. */
export class FallbackSender implements MessageSender {
  init(): void {}

  send(): Promise<EventMessageResult> {
    return Promise.resolve(new EventMessageResult("", null, ResultCode.answered, 0));
  }
}

interface SenderEntry {
  connection: SenderConnection;
  kind: MessageKind | null;
  sender: MessageSender;
}

const senders: SenderEntry[] = [];
const fallback = new FallbackSender();

/** Adds the sender under each kind, or once without a kind when `kinds` is empty. */
export function registerSender(
  connection: SenderConnection,
  sender: MessageSender,
  kinds: readonly MessageKind[] = [],
): void {
  if (kinds.length === 0) senders.push({ connection, kind: null, sender });
  for (const kind of kinds) senders.push({ connection, kind, sender });
}

/**
 * The first sender registered for the connection or for the message's exact kind: an HttpEventMessage is
 * also an EventMessage, and must not reach the bus sender.
 */
export function findSender(connection: SenderConnection | null, message: EventMessage | null): MessageSender {
  const kind = message ? message.constructor : null;
  const entry = senders.find(
    (e) => (connection !== null && e.connection === connection) || (kind !== null && e.kind === kind),
  );
  return entry?.sender ?? fallback;
}

export function send(message: EventMessage, timeoutMs = 10_000): Promise<EventMessageResult> {
  return findSender(null, message).send(message, timeoutMs);
}

/** Forgets every sender; for tests. */
export function clearSenders(): void {
  senders.length = 0;
}
