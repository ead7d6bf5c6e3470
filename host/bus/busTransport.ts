import { ConnectionStatus } from "../../src/core/bus/connectionStatus";
import { EventMessageResult, type EventMessage } from "../../src/core/bus/eventMessage";
import type {
  ReadSystemConfigMessage,
  ReadSystemConfigMessageResult,
} from "../../src/core/bus/systemConfigMessages";
import { isPlainObject } from "../../src/core/values/isPlainObject";
import { HEARTBEAT_EVENT, INLINE_LIMIT, type BusLogger, type PrintLevelName } from "./busLog";

/** What a transport needs of the worker that owns it. */
export interface WorkerServices {
  readonly logger: BusLogger;
  /** An error report to the app (its text and stack). */
  reportError(error: unknown): void;
  /** Parses a long text off the worker's thread. */
  parseLong(text: string): Promise<unknown>;
}

export type StatusCallback = (status: ConnectionStatus) => void;
export type ResultHandler = (result: EventMessageResult) => void | Promise<void>;

function asJsonObject(value: unknown): Record<string, unknown> {
  if (!isPlainObject(value)) {
    throw new TypeError(`received text is not a JSON object: ${JSON.stringify(value)?.slice(0, 80)}`);
  }
  return value;
}

/** The worker's link to the panel's bus: status, incoming texts, sends and setting reads. */
export abstract class BusTransport {
  abstract readonly tag: string;
  status: ConnectionStatus = ConnectionStatus.idle;
  statusCallback: StatusCallback | null = null;
  readonly resultHandlers = new Set<ResultHandler>();
  readonly textListeners = new Set<(text: string) => void>();
  // Incoming texts are delivered in arrival order, however long each takes to parse.
  private delivery: Promise<void> = Promise.resolve();

  constructor(protected readonly services: WorkerServices) {}

  abstract connect(params: readonly unknown[], callback: StatusCallback): Promise<void> | void;
  abstract send(message: EventMessage): number;
  /** The immediate reply text of a synchronous send, if the transport has one. */
  abstract syncSend(message: EventMessage): string | null;
  abstract readSystemConfig(request: ReadSystemConfigMessage): Promise<ReadSystemConfigMessageResult>;
  abstract close(): void;

  setStatus(status: ConnectionStatus): void {
    this.status = status;
    this.statusCallback?.(status);
  }

  log(level: PrintLevelName, text: string): void {
    this.services.logger.workerLog(this.tag, level, text);
  }

  /** One text from the bus: read it, log it, hand it to the result handlers and text listeners. */
  handleIncomingText(text: string): Promise<void> {
    const parsed: Promise<unknown> =
      text.length <= INLINE_LIMIT
        ? new Promise((resolve) => resolve(JSON.parse(text)))
        : this.services.parseLong(text);
    parsed.catch(() => {}); // the failure is reported in order below
    const step = this.delivery.then(async () => {
      let result: EventMessageResult;
      try {
        result = EventMessageResult.fromJson(asJsonObject(await parsed));
      } catch (error) {
        this.services.reportError(error);
        return;
      }
      try {
        this.services.logger.logReceive(this.tag, result);
      } catch (error) {
        this.services.reportError(error);
      }
      if (result.event === HEARTBEAT_EVENT) return;
      try {
        await this.onResult(result);
        for (const handler of [...this.resultHandlers]) await handler(result);
      } catch (error) {
        this.services.reportError(error);
        return;
      }
      for (const listener of [...this.textListeners]) {
        try {
          listener(text);
        } catch (error) {
          this.services.reportError(error);
        }
      }
    });
    this.delivery = step;
    return step;
  }

  /** The transport's own look at each result before the handlers see it. */
  protected onResult(_result: EventMessageResult): void | Promise<void> {}
}
