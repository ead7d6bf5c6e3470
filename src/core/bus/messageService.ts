import { HostBusChannel, type BusChannel, type BusNotice, type BusSettings } from "../../platform/busChannel";
import { HostChannel } from "../../platform/hostChannel";
import { configureHttpClient, HttpClientHolder } from "../http/httpClient";
import { randomSerial } from "../ids";
import { consoleLog } from "../logging/consoleLog";
import { logDebug, logError, logInfo, logWarning } from "../logging/log";
import { registry } from "../registry";
import { cacheService } from "../storage/CacheService";
import { isPlainObject } from "../values/isPlainObject";
import { textOf } from "../values/textOf";
import type { BusFileService } from "../../platform/busFileService";
import { buildBusConfig, type BusConfig } from "./busConfig";
import { ConnectionType, DEFAULT_BUS_OPTIONS, PrintLevel, type BusCommandName } from "./busTypes";
import { ConnectionStatus } from "./connectionStatus";
import { EventMessage, EventMessageResult, HttpEventMessage, ResultCode } from "./eventMessage";
import { inProcessRouteOf, type MessageKind } from "./inProcessRoutes";

// The app's side of the local bus: it starts the bus worker in the host, keeps the awaited replies,
// the event handlers, the status listener and the print handler, and routes each outgoing message
// to a sender by the message's exact kind.

/** How long `sendMessage` waits for the answer. */
export const REPLY_TIMEOUT_MS = 3_000;
export const DEFAULT_SEND_TIMEOUT_MS = 10_000;

export interface MessageSender {
  init(connection: ConnectionType, params: readonly unknown[] | null, config: unknown): void | Promise<void>;
  send(message: EventMessage, timeoutMs: number): Promise<EventMessageResult>;
}

export type StatusListener = (status: ConnectionStatus, aspId: string | null) => void;
export type PrintHandler = (level: PrintLevel, text: string) => void;
/** Turns the delivered data into the handler's value; runs before the handler, in arrival order. */
export type ParseStep<T> = (data: unknown) => T | Promise<T>;

/** Executes cloud requests in the app through the in-process route table. */
export class InProcessSender implements MessageSender {
  init(_connection: ConnectionType, _params: readonly unknown[] | null, config: unknown): void {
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

/** Serves a message no sender is registered for: it was not delivered, so it fails at once. */
export class FallbackSender implements MessageSender {
  init(): void {}

  send(): Promise<EventMessageResult> {
    return Promise.resolve(new EventMessageResult("", null, ResultCode.nativeFailed, 0));
  }
}

/** Sends event messages through the worker's transport and waits for the answer of the same serial. */
export class NativeSender implements MessageSender {
  constructor(private readonly service: MessageService) {}

  init(connection: ConnectionType, params: readonly unknown[] | null, config: unknown): void {
    this.service.command("initApi", [connection.name, params, config ?? null]);
  }

  send(message: EventMessage, timeoutMs: number): Promise<EventMessageResult> {
    return this.service.exchange(message, "sendSyncMessage", timeoutMs);
  }
}

interface SenderEntry {
  connection: ConnectionType;
  kind: MessageKind | null;
  sender: MessageSender;
}

interface EventEntry {
  parse: ParseStep<unknown> | null;
  handler: (value: unknown) => void | Promise<void>;
}

/** Console line, then the log facade at the matching level. */
export const standardPrintHandler: PrintHandler = (level, text) => {
  consoleLog(`data PrintLevel ${level}: ${text}`);
  if (level === PrintLevel.debug) logDebug(text);
  else if (level === PrintLevel.warn) logWarning(text);
  else if (level === PrintLevel.error) logError(text);
  else logInfo(text);
};

export interface MessageServiceOptions {
  /** Prepares the files the bus configuration names; the host's by default. */
  files?: BusFileService;
  /** Texts of the store's default container (the stored bus login). */
  readStored?: (key: string) => string | undefined;
}

export class MessageService {
  private readonly senders: SenderEntry[] = [];
  private readonly fallback = new FallbackSender();
  private readonly pending = new Map<number, (result: EventMessageResult) => void>();
  private readonly handlers = new Map<string, EventEntry>();
  private statusListener: StatusListener | null = null;
  private printHandler: PrintHandler | null = null;
  private settings: BusSettings | null = null;
  private starting: Promise<void> | null = null;
  private sendersRegistered = false;
  private transport: ConnectionType | null = null;
  private status: ConnectionStatus = ConnectionStatus.idle;
  // Results reach the handlers one at a time, in arrival order.
  private delivery: Promise<void> = Promise.resolve();
  private readonly files: BusFileService | undefined;
  private readonly readStored: (key: string) => string | undefined;

  constructor(
    private readonly channel: BusChannel,
    options: MessageServiceOptions = {},
  ) {
    this.files = options.files;
    this.readStored = options.readStored ?? ((key) => cacheService().read(key, "text"));
    channel.onNotice((notice) => this.onNotice(notice));
    channel.onError(({ error, stack }) => logError(`bus worker error: ${error}\n${stack}`));
    // Without the host there is no transport: sends fail until the next start connects one.
    channel.onLost?.(() => {
      this.transport = null;
    });
  }

  /** The host's bus settings, once the worker has started. */
  get busSettings(): BusSettings | null {
    return this.settings;
  }

  /** The transport's last reported status. */
  get connectionStatus(): ConnectionStatus {
    return this.status;
  }

  /** A worker transport is selected and reports itself connected. */
  get transportConnected(): boolean {
    return (
      this.transport !== null &&
      this.transport !== ConnectionType.inProcess &&
      (this.status === ConnectionStatus.connected || this.status === ConnectionStatus.register_success)
    );
  }

  async startBus(httpClientHolder: HttpClientHolder | null = null): Promise<void> {
    if (!this.sendersRegistered) {
      this.sendersRegistered = true;
      this.registerSender(ConnectionType.native, new NativeSender(this), [EventMessage]);
      this.registerSender(ConnectionType.inProcess, new InProcessSender(), [HttpEventMessage]);
    }
    await this.startWorker();
    await this.findSender(ConnectionType.inProcess, null).init(
      ConnectionType.inProcess,
      null,
      httpClientHolder,
    );
    this.setOptions();
    // A new worker knows none of the events: registrations made before it ran are sent again.
    for (const event of this.handlers.keys()) {
      this.command("registerEventParseHandler", event);
      this.command("registerEvent", event);
    }
    logInfo("data PrintLevel init");
    this.setPrintHandler(standardPrintHandler);
  }

  private startWorker(): Promise<void> {
    this.starting ??= this.channel
      .start()
      .then((settings) => {
        // A new worker has no transport yet.
        this.settings = settings;
        this.transport = null;
        this.status = ConnectionStatus.idle;
      })
      .finally(() => {
        this.starting = null;
      });
    return this.starting;
  }

  /** Records which transport the worker was told to use; sends fail at once until it is connected. */
  selectTransport(type: ConnectionType): void {
    this.transport = type;
  }

  buildBusConfig(): Promise<BusConfig> {
    const settings = this.settings;
    if (!settings) return Promise.reject(new Error("the bus worker has not started"));
    return buildBusConfig({ files: this.files, defaults: settings.defaults, readStored: this.readStored });
  }

  /**
   * Sends an event message through the worker. With `wait`, the answer of the same serial, or -10000
   * after 3 s; without, 10000 at once. While no transport is connected: -10001 at once, nothing sent.
   */
  sendMessage(
    event: string,
    serial: number | null,
    data: string | null,
    wait: boolean,
  ): Promise<EventMessageResult> {
    const message = new EventMessage(event, serial ?? randomSerial(), data);
    if (!wait) {
      if (!this.transportConnected) {
        return Promise.resolve(EventMessageResult.fromRequest(message, ResultCode.notConnected));
      }
      this.command("sendMessage", message);
      return Promise.resolve(EventMessageResult.fromRequest(message, ResultCode.sentNoReply));
    }
    return this.exchange(message, "sendMessage", REPLY_TIMEOUT_MS);
  }

  /** Sends through the sender of the message's kind. */
  send(message: EventMessage, timeoutMs = DEFAULT_SEND_TIMEOUT_MS): Promise<EventMessageResult> {
    return this.findSender(null, message).send(message, timeoutMs);
  }

  /** Sends `message` with the worker command and waits for its answer; never rejects. */
  exchange(
    message: EventMessage,
    command: "sendMessage" | "sendSyncMessage",
    timeoutMs: number,
  ): Promise<EventMessageResult> {
    if (!this.transportConnected) {
      return Promise.resolve(EventMessageResult.fromRequest(message, ResultCode.notConnected));
    }
    const serial = message.serial;
    return new Promise((resolve) => {
      const complete = (result: EventMessageResult) => {
        clearTimeout(timer);
        resolve(result);
      };
      const timer = setTimeout(() => {
        if (this.pending.get(serial) === complete) this.pending.delete(serial);
        resolve(EventMessageResult.fromRequest(message, ResultCode.timedOut));
      }, timeoutMs);
      this.pending.set(serial, complete);
      this.command(command, message);
    });
  }

  /**
   * Subscribes to an event: the worker is told, and each delivered result's data goes through the
   * parse step (when given) to the handler. A later registration replaces an earlier one.
   */
  registerEvent<T>(
    event: string,
    parse: ParseStep<T> | null,
    handler: (value: T) => void | Promise<void>,
  ): void {
    this.command("registerEventParseHandler", event);
    this.command("registerEvent", event);
    this.handlers.set(event, {
      parse,
      handler: handler as (value: unknown) => void | Promise<void>,
    });
  }

  setStatusListener(listener: StatusListener): void {
    this.statusListener = listener;
  }

  setPrintHandler(handler: PrintHandler): void {
    this.printHandler = handler;
    this.command("registerPrintHandler");
  }

  setOptions(): void {
    this.command("setOption", DEFAULT_BUS_OPTIONS);
  }

  /** Adds the sender under each kind, or once without a kind when `kinds` is empty. */
  registerSender(
    connection: ConnectionType,
    sender: MessageSender,
    kinds: readonly MessageKind[] = [],
  ): void {
    if (kinds.length === 0) this.senders.push({ connection, kind: null, sender });
    for (const kind of kinds) this.senders.push({ connection, kind, sender });
  }

  /**
   * The first sender registered for the connection or for the message's exact kind: an
   * HttpEventMessage is also an EventMessage, and must not reach the bus sender.
   */
  findSender(connection: ConnectionType | null, message: EventMessage | null): MessageSender {
    const kind = message ? message.constructor : null;
    const entry = this.senders.find(
      (e) => (connection !== null && e.connection === connection) || (kind !== null && e.kind === kind),
    );
    return entry?.sender ?? this.fallback;
  }

  /** One worker command. Before the worker has started it is dropped. */
  command(command: BusCommandName, payload: unknown = null): void {
    if (!this.settings) return;
    this.channel.command(command, payload).catch((error: unknown) => {
      logWarning(`bus command ${command} refused: ${textOf((error as Error)?.message ?? error)}`);
    });
  }

  private onNotice(notice: BusNotice): void {
    switch (notice.kind) {
      case "connectionStatusChange": {
        const status = ConnectionStatus.byName(notice.status);
        if (status) this.noteStatus(status, null);
        return;
      }
      case "onPrint":
        this.printHandler?.(PrintLevel.byName(notice.level) ?? PrintLevel.info, notice.text);
        return;
      case "onReceive": {
        let result: EventMessageResult;
        try {
          result = EventMessageResult.fromJson(notice.result);
        } catch (error) {
          logError(`bus result unreadable: ${textOf((error as Error)?.message ?? error)}`);
          return;
        }
        this.delivery = this.delivery.then(() => this.deliver(result));
        return;
      }
    }
  }

  private noteStatus(status: ConnectionStatus, aspId: string | null): void {
    this.status = status;
    try {
      this.statusListener?.(status, aspId);
    } catch (error) {
      logError(`bus status listener failed: ${textOf((error as Error)?.message ?? error)}`);
    }
  }

  private async deliver(result: EventMessageResult): Promise<void> {
    if (result.event === "REGISTER_SUCCESS") {
      const data = result.data;
      const aspId = isPlainObject(data) && typeof data.aspId === "string" ? data.aspId : null;
      this.noteStatus(ConnectionStatus.register_success, aspId);
    }
    if (result.replyStatus === null) {
      consoleLog("桌面网络库，handlerReceiveEvent, result = " + JSON.stringify(result));
      const entry = this.handlers.get(result.event);
      if (entry) {
        try {
          const value = entry.parse ? await entry.parse(result.data) : result.data;
          await entry.handler(value);
        } catch (error) {
          logError(
            `bus event ${result.event} handling failed: ${textOf((error as Error)?.message ?? error)}`,
          );
        }
      }
    } else {
      this.printHandler?.(PrintLevel.info, "回复其他模块的消息，不用回调");
    }
    const complete = this.pending.get(result.serial);
    if (complete) {
      this.pending.delete(result.serial);
      complete(result);
    }
  }
}

let shared: MessageService | null = null;

/** The app's message service over the host channel, made on first use. */
export function messageService(): MessageService {
  shared ??= new MessageService(new HostBusChannel(registry.find(HostChannel)));
  return shared;
}

/** Replaces the app's message service; for tests. */
export function useMessageService(service: MessageService | null): void {
  shared = service;
}
