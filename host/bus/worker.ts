/*
 * Turns commands from the app into calls on a bus transport and posts status changes, results, log
 * lines and errors back. `run` takes a command, `execute` picks the method for it, and both thrown
 * and late failures end as error reports. initApi chooses the transport, connect then attaches the
 * result handler and opens it, and disconnect undoes both; until a transport is chosen, connects
 * and sends do nothing. The code at the end starts a worker when the module is loaded in a thread
 * that carries the right mark.
 */
import { MessageChannel, isMainThread, parentPort, workerData } from "node:worker_threads";
import { BusConfig } from "../../src/core/bus/busConfig";
import { BusCommand, BusOptions, ConnectionType, DEFAULT_BUS_OPTIONS } from "../../src/core/bus/busTypes";
import { EventMessage, EventMessageResult } from "../../src/core/bus/eventMessage";
import { redact } from "../../src/core/logging/redact";
import { isPlainObject } from "../../src/core/values/isPlainObject";
import { BusLogger, type PrintLevelName } from "./busLog";
import { errorText, stackOf } from "./errorText";
import type { BusTransport, ResultHandler, WorkerServices } from "./busTransport";
import { MissingLibrariesBinding, type NativeBinding } from "./nativeBinding";
import { NativeTransport } from "./nativeTransport";
import { parseOffThread } from "./parseWorker";
import { ProxyService, type ProxyServiceOptions } from "./proxyService";
import { SocketTransport, type SocketTransportOptions } from "./socketTransport";

// The bus worker: a thread of its own that owns the bus transport, so native calls, socket traffic
// and the parsing of long texts never hold up the host's channel.

export interface BusWorkerSettings {
  /** File name of the panel's bus client library. */
  clientLibrary: string;
  /**
   * Used once, when the socket transport is first made.
   */
  socket: SocketTransportOptions;
  proxy: ProxyServiceOptions;
}

/** What the worker sends to the app: a notice, or an error report of two texts. */
export type WorkerNotice =
  | { notice: "connectionStatusChange"; status: string }
  | { notice: "onReceive"; result: Record<string, unknown> }
  | { notice: "onPrint"; level: PrintLevelName; text: string };
/**
 * The receiver tells the two apart by shape: an error report is an array, a notice is an object.
 */
export type WorkerOutput = WorkerNotice | [string, string];

export interface BusWorkerCommand {
  command: string;
  payload?: unknown;
}

/**
 * A missing list counts as an empty one; anything else that is not a list throws and ends as an
 * error report.
 */
function listOrEmpty(value: unknown): readonly unknown[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError("the parameter list is not a list");
  return value;
}

/** The two texts of an error report; they may quote a payload, so its secrets are masked. */
export function errorReport(error: unknown): [string, string] {
  return [redact(errorText(error)), redact(stackOf(error))];
}

export class BusWorker {
  options: BusOptions = DEFAULT_BUS_OPTIONS;
  /**
   * Null before initApi and after disconnect. It points to one of the two kept transports below.
   */
  transport: BusTransport | null = null;
  /**
   * As a set, a name registered twice is gone after one unregister.
   */
  readonly registeredEvents = new Set<string>();
  /** Events the app parses itself; the names are kept for the app's bookkeeping only. */
  readonly parseSteps = new Set<string>();
  readonly logger: BusLogger;
  readonly proxy: ProxyService;
  private readonly services: WorkerServices;
  /**
   * Both transports are made on first use and kept after disconnect, so a later initApi gets the
   * same object with the state it still has, such as the socket's last host and port.
   */
  private native: NativeTransport | null = null;
  private socket: SocketTransport | null = null;
  /**
   * One function value for the worker's whole life, because connect adds it to a transport's
   * handlers and disconnect removes it by identity.
   */
  private readonly dispatch: ResultHandler = (result) =>
    this.post({ notice: "onReceive", result: result.toJSON() });

  constructor(
    private readonly post: (output: WorkerOutput) => void,
    private readonly settings: BusWorkerSettings,
    private readonly binding: NativeBinding = new MissingLibrariesBinding(),
    console?: (line: string) => void,
    parseLong: (text: string) => Promise<unknown> = parseOffThread,
  ) {
    // The order counts: the services hold the logger, and the proxy is given the services.
    this.logger = new BusLogger((level, text) => this.post({ notice: "onPrint", level, text }), console);
    // Errors from the transports and the proxy share this way out, so they are masked by
    // errorReport like those of the commands.
    this.services = { logger: this.logger, reportError: (error) => this.post(errorReport(error)), parseLong };
    this.proxy = new ProxyService(this.services, settings.proxy);
  }

  private nativeTransport(): NativeTransport {
    this.native ??= new NativeTransport(this.services, this.binding, this.settings.clientLibrary);
    return this.native;
  }

  private socketTransport(): SocketTransport {
    this.socket ??= new SocketTransport(this.services, this.settings.socket);
    return this.socket;
  }

  /** Runs one command; a failure, now or later, becomes an error report and the worker goes on. */
  run(command: BusWorkerCommand): void {
    try {
      const pending = this.execute(command);
      // Only some commands return a promise. Without this catch its failure would be an unhandled
      // rejection in the thread. The promise is not awaited, so the next command can run while a
      // connect is still pending.
      if (pending) pending.catch((error: unknown) => this.services.reportError(error));
    } catch (error) {
      this.services.reportError(error);
    }
  }

  private execute({ command, payload }: BusWorkerCommand): Promise<unknown> | void {
    switch (BusCommand.byName(command)) {
      case BusCommand.setOption:
        this.options =
          payload === null || payload === undefined ? DEFAULT_BUS_OPTIONS : BusOptions.fromJson(payload);
        return;
      case BusCommand.initApi:
        return this.initApi(payload);
      case BusCommand.connect:
        return this.connect(payload);
      case BusCommand.disconnect:
        return this.disconnect();
      case BusCommand.sendMessage:
        return this.sendMessage(EventMessage.fromJson(this.messageJson(payload)));
      case BusCommand.sendSyncMessage:
        return this.sendSyncMessage(EventMessage.fromJson(this.messageJson(payload)));
      case BusCommand.registerEvent:
        this.registeredEvents.add(this.eventName(payload));
        return;
      case BusCommand.unregisterEvent:
        this.registeredEvents.delete(this.eventName(payload));
        return;
      case BusCommand.registerEventParseHandler:
        this.parseSteps.add(this.eventName(payload));
        return;
      case BusCommand.unregisterEventParseHandler:
        this.parseSteps.delete(this.eventName(payload));
        return;
      case BusCommand.registerPrintHandler:
        this.logger.forwarding = true;
        return;
      case BusCommand.unregisterPrintHandler:
        this.logger.forwarding = false;
        return;
      case BusCommand.startProxyService:
        // The proxy is started with the transport in use at that moment, so initApi has to come
        // before it.
        if (!this.transport) throw new Error("未连接到后端服务");
        return this.proxy.start(this.transport);
      case BusCommand.stopProxyService:
        return this.proxy.stop();
      case BusCommand.proxyBroadcast:
        // Goes through EventMessage first, so a payload that it rejects is reported and not
        // broadcast.
        this.proxy.broadcast(JSON.stringify(EventMessage.fromJson(this.messageJson(payload))));
        return;
      default:
        throw new Error(`unknown bus command: ${command}`);
    }
  }

  private messageJson(payload: unknown): Record<string, unknown> {
    if (!isPlainObject(payload)) throw new TypeError("the message is not a JSON object");
    return payload;
  }

  private eventName(payload: unknown): string {
    if (typeof payload !== "string" || payload === "") throw new TypeError("the event name is not a text");
    return payload;
  }

  /**
   * The payload is either a type name alone or a list that starts with the name, followed by the
   * library parameters. This only selects the transport; nothing is connected yet.
   */
  private initApi(payload: unknown): void {
    const [typeName, list] = Array.isArray(payload) ? payload : [payload];
    const type = ConnectionType.byName(typeName);
    if (!type) throw new TypeError(`unknown connection type: ${String(typeName)}`);
    if (type === ConnectionType.native) {
      this.transport = this.nativeTransport();
      // A missing list is passed on as null, which stays distinct from a list with no entries.
      this.nativeTransport().bindClientLibrary(
        list === null || list === undefined ? null : listOrEmpty(list),
      );
    } else if (type === ConnectionType.simulationSocket) {
      this.transport = this.socketTransport();
    }
  }

  private connect(payload: unknown): Promise<void> | void {
    // The payload has the form [type, parameters]. The type is not read here, as initApi has
    // already settled the transport.
    const list = listOrEmpty(Array.isArray(payload) ? payload[1] : undefined);
    const transport = this.transport;
    if (!transport) return;
    // Added before the transport is opened, so a result that arrives right after connecting is not
    // lost.
    transport.resultHandlers.add(this.dispatch);
    const callback = (status: { name: string }) =>
      this.post({ notice: "connectionStatusChange", status: status.name });
    // Two parameters with an object first mean a bus config: the native transport starts its bus
    // with it, while another transport only gets the new status callback. A pair such as ["a",
    // "b"] or a host and a port starts with a text and goes on to transport.connect.
    if (list.length === 2 && isPlainObject(list[0])) {
      const config = BusConfig.fromJson(list[0]);
      if (transport instanceof NativeTransport) transport.startBus(config, callback);
      else transport.statusCallback = callback;
      return;
    }
    return transport.connect(list, callback);
  }

  private async disconnect(): Promise<void> {
    const transport = this.transport;
    if (transport) {
      // Removed before closing, so results that closing may still bring out do not reach the app.
      transport.resultHandlers.delete(this.dispatch);
      transport.close();
    }
    // Set before the wait below, so commands that run in the meantime find no transport. The proxy
    // is stopped even if there was none.
    this.transport = null;
    await this.proxy.stop();
  }

  private sendMessage(message: EventMessage): void {
    // The transport's return code is not passed on; without a transport the message is dropped
    // silently.
    this.transport?.send(message);
  }

  private async sendSyncMessage(message: EventMessage): Promise<void> {
    const transport = this.transport;
    if (!transport) return;
    const reply = transport.syncSend(message);
    // No reply text means there is nothing to dispatch, which is not an error.
    if (reply === null || reply === "") return;
    const json: unknown = JSON.parse(reply);
    if (!isPlainObject(json)) throw new TypeError("the reply is not a JSON object");
    // The reply reaches the app as an onReceive notice, like a result that arrived by itself. A
    // parse failure above rejects the promise, which `run` turns into a report.
    await this.dispatch(EventMessageResult.fromJson(json));
  }

  async close(): Promise<void> {
    await this.disconnect();
  }
}

/** Marks the thread's start data, so a module loaded in some other thread never starts a worker. */
export const BUS_WORKER_MARK = "langqi-bus-worker";

if (!isMainThread && parentPort && (workerData as { mark?: string } | null)?.mark === BUS_WORKER_MARK) {
  const app = parentPort;
  const { settings } = workerData as { settings: BusWorkerSettings };
  // Commands get a channel of their own, while outputs and console lines go through the parent
  // port.
  const { port1: commands, port2: commandPort } = new MessageChannel();
  // The worker's console lines go to the host's log.
  const worker = new BusWorker(
    (output) => app.postMessage(output),
    settings,
    undefined,
    (line) => app.postMessage({ console: line }),
  );
  commands.on("message", (command: BusWorkerCommand) => worker.run(command));
  // The port has to be in the transfer list, since a message port cannot be copied. The app can
  // send commands once it holds this end.
  app.postMessage({ commandPort }, [commandPort]);
}
