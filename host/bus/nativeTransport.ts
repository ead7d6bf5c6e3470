import type { BusConfig } from "../../src/core/bus/busConfig";
import { ConnectionStatus } from "../../src/core/bus/connectionStatus";
import { ResultCode, type EventMessage } from "../../src/core/bus/eventMessage";
import {
  ReadSystemConfigMessageResult,
  type ReadSystemConfigMessage,
} from "../../src/core/bus/systemConfigMessages";
import { BusTransport, type StatusCallback, type WorkerServices } from "./busTransport";
import {
  SERVER_LIBRARY,
  type ClientLibraryFunctions,
  type NativeBinding,
  type NativeLibrary,
  type NativePort,
  type ServerLibraryFunctions,
  utf8Length,
} from "./nativeBinding";
import { errorText, stackOf } from "./errorText";

const SYNC_SEND_TIMEOUT_MS = 15_000;
const NULL_POINTER = "C函数返回空指针，可能调用失败";

/** The text in `buffer` up to its first NUL. */
function textUpToNul(buffer: Uint8Array): string {
  const end = buffer.indexOf(0);
  return new TextDecoder().decode(end < 0 ? buffer : buffer.subarray(0, end));
}

type ServerFunctions = Partial<ServerLibraryFunctions>;
type ClientFunctions = Partial<ClientLibraryFunctions>;

/** The bus through the panel's native libraries. */
export class NativeTransport extends BusTransport {
  readonly tag = "[Native]";
  private initialised = false;
  private port: NativePort | null = null;
  private server: ServerFunctions | null = null;
  private client: ClientFunctions | null = null;
  /** The list `initApi` was given; kept, read by nothing. */
  params: readonly unknown[] | null = null;

  constructor(
    services: WorkerServices,
    private readonly binding: NativeBinding,
    private readonly clientLibrary: string,
  ) {
    super(services);
  }

  /** The server library's functions, bound on first use; missing ones stay absent. */
  private serverFunctions(): ServerFunctions {
    if (this.server) return this.server;
    const trace = (line: string) => this.services.logger.trace(line);
    const tid = 1 + Math.floor(Math.random() * 10_000);
    trace(`初始化Native API,tid=${tid}, Platform.isLinux = false`);
    const server: ServerFunctions = {};
    this.server = server;
    let library: NativeLibrary;
    try {
      library = this.binding.open(SERVER_LIBRARY);
      server.API_StartServer = library.lookup("API_StartServer");
      server.API_ServerEventSend = library.lookup("API_ServerEventSend");
    } catch (error) {
      trace(`初始化Native API异常:${errorText(error)}\n${stackOf(error)}`);
      return server;
    }
    const optional: [keyof ServerLibraryFunctions, string][] = [
      ["API_EnvReadBuf", "API_EnvReadBuf 初始化异常:"],
      ["API_EnvWriteFile", "API_EnvWriteFile 初始化异常:"],
      ["API_ServerEventSycnSend", "API_ServerEventSycnSend 初始化异常:"],
      ["API_ServerEventSycnReplySend", "API_ServerEventSycnReplySend 初始化异常:"],
    ];
    for (const [name, failure] of optional) {
      try {
        (server as Record<string, unknown>)[name] = library.lookup(name);
      } catch (error) {
        trace(`${failure}${errorText(error)}\n${stackOf(error)}`);
      }
    }
    trace("初始化Native API成功");
    return server;
  }

  /** Binds the bus client library (the worker's initApi with native). */
  bindClientLibrary(params: readonly unknown[] | null): void {
    this.params = params;
    const trace = (line: string) => this.services.logger.trace(line);
    trace("初始化Native bus API");
    const client: ClientFunctions = {};
    this.client = client;
    try {
      const library = this.binding.open(this.clientLibrary);
      client.API_StartBus = library.lookup("API_StartBus");
      client.API_BusClientSend = library.lookup("API_BusClientSend");
    } catch (error) {
      trace(`初始化Native API异常:${errorText(error)}\n${stackOf(error)}`);
      return;
    }
    trace("初始化Native API成功");
  }

  connect(params: readonly unknown[], callback: StatusCallback): void {
    const [first, second] = params;
    if (typeof first !== "string" || typeof second !== "string") {
      throw new TypeError("the native server start needs two texts");
    }
    this.startServer(first, second, callback);
  }

  startServer(first: string, second: string, callback: StatusCallback): number {
    return this.start(callback, "开始init通信接口", (portId) => {
      const start = this.serverFunctions().API_StartServer;
      return start ? start(first, second, this.binding.messagingData, portId) : ResultCode.nativeMissing;
    });
  }

  startBus(config: BusConfig, callback: StatusCallback): number {
    return this.start(callback, "开始init bus通信接口", (portId) => {
      const start = this.client?.API_StartBus;
      if (!start) return ResultCode.nativeMissing;
      const { mqtt } = config;
      try {
        return start(
          config.userName,
          config.ptype,
          config.os,
          config.sourceId,
          config.registrationId,
          config.ver,
          config.pwd,
          mqtt.clientId ?? "",
          mqtt.brokerAddr ?? "",
          mqtt.brokerPort ?? 0,
          mqtt.caCrtFile ?? "",
          mqtt.clientCrtFile ?? "",
          mqtt.clientKeyFile ?? "",
          config.logFilePath,
          this.binding.messagingData,
          portId,
        );
      } catch (error) {
        this.services.logger.trace(`startBusService()，出现异常：e=${errorText(error)}, s=${stackOf(error)}`);
        return ResultCode.nativeFailed;
      }
    });
  }

  private start(callback: StatusCallback, opening: string, call: (portId: bigint) => number): number {
    this.statusCallback = callback;
    this.setStatus(ConnectionStatus.connecting);
    if (this.initialised) {
      this.setStatus(ConnectionStatus.connected);
      return 0;
    }
    this.log("info", opening);
    const port = this.binding.openPort((value) => {
      if (typeof value === "string") void this.handleIncomingText(value);
      else this.services.reportError(new Error(`dataType异常:${String(value)}`));
    });
    this.port = port;
    const code = call(port.id);
    if (code !== 0) {
      port.close();
      this.port = null;
      this.setStatus(ConnectionStatus.failed);
      this.log("error", "init通信接口失败");
    } else {
      this.initialised = true;
      this.setStatus(ConnectionStatus.connected);
      this.log("info", "init通信接口成功");
    }
    return code;
  }

  /** The id native code posts incoming texts to, while started. */
  get portId(): bigint | null {
    return this.port?.id ?? null;
  }

  send(message: EventMessage): number {
    this.services.logger.logSend(this.tag, message);
    const send = this.client?.API_BusClientSend;
    if (!send) return ResultCode.nativeMissing;
    const text = JSON.stringify(message);
    return send(text, utf8Length(text));
  }

  syncSend(message: EventMessage): string | null {
    this.services.logger.logSend(this.tag, message);
    const send = this.serverFunctions().API_ServerEventSycnSend;
    if (!send) throw new Error(NULL_POINTER);
    const text = JSON.stringify(message);
    // The library reads `length` bytes: the UTF-8 size, or Chinese text would be cut short.
    const reply = send(text, utf8Length(text), SYNC_SEND_TIMEOUT_MS);
    if (reply === null) throw new Error(NULL_POINTER);
    return reply;
  }

  readSystemConfig(request: ReadSystemConfigMessage): Promise<ReadSystemConfigMessageResult> {
    const read = this.serverFunctions().API_EnvReadBuf;
    const readInto = (length: number): [number, Uint8Array] => {
      const buffer = new Uint8Array(Math.max(0, length));
      return [
        read ? read(request.serviceName, request.key, buffer, length) : ResultCode.nativeFailed,
        buffer,
      ];
    };
    let [code, buffer] = readInto(request.length);
    if (code > 0) [code, buffer] = readInto(code);
    const value = code < 0 ? null : textUpToNul(buffer);
    return Promise.resolve(
      new ReadSystemConfigMessageResult(request.serviceName, request.key, request.serial, value, code),
    );
  }

  close(): void {
    if (this.initialised) {
      this.port?.close();
      this.port = null;
      this.initialised = false;
    }
    this.setStatus(ConnectionStatus.closed);
    this.log("warn", "通信interface关闭");
  }
}
