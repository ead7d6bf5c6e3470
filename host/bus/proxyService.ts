/*
 * Runs an HTTP server that accepts only WebSocket upgrades and joins the resulting clients to one
 * bus transport. Bus texts go out to the clients through a listener registered on the transport;
 * client frames come in through handleFrame, which answers configuration reads, drops
 * configuration writes and passes other events on. start first runs stop, so a restart ends the
 * old server and its clients before binding again. The transport field also decides whether log
 * lines are written and messages passed on: while it is null, neither happens.
 */
import http, { type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import { WebSocketServer, type WebSocket } from "ws";
import { EventMessage } from "../../src/core/bus/eventMessage";
import {
  READ_SYSTEM_CONFIG_EVENT,
  ReadSystemConfigMessage,
  WRITE_SYSTEM_CONFIG_EVENT,
  WriteSystemConfigMessage,
} from "../../src/core/bus/systemConfigMessages";
import { isPlainObject } from "../../src/core/values/isPlainObject";
import { textOf } from "../../src/core/values/textOf";
import { isLoopback } from "../settings";
import type { BusTransport, WorkerServices } from "./busTransport";
import { errorText, stackOf } from "./errorText";

/**
 * Defaults are applied in start: loopback, port 7530 and no token. Port 0 lets the system choose,
 * and an empty token counts as none.
 */
export interface ProxyServiceOptions {
  bind?: string;
  port?: number;
  /** Required beyond loopback; clients present it as a bearer token or "?token=". */
  token?: string;
}

const PREFIX = "[Simulation Socket Service] ";

/**
 * A bearer header takes precedence, so the query is not consulted when one is present. The fixed
 * base only makes the relative request path parseable: "/?token=abc" gives "abc", and a path
 * without a token gives null.
 */
function tokenOf(request: IncomingMessage): string | null {
  const header = request.headers.authorization;
  if (header?.startsWith("Bearer ")) return header.slice("Bearer ".length);
  return new URL(request.url ?? "/", "http://proxy").searchParams.get("token");
}

/** Opens the worker's transport to WebSocket clients: bus texts out, their messages in. */
export class ProxyService {
  private transport: BusTransport | null = null;
  private server: http.Server | null = null;
  private wss: WebSocketServer | null = null;
  /**
   * A client stays here from accept until drop or stop removes it; drop relies on membership to
   * tell whether a client has already been dealt with.
   */
  private readonly clients: WebSocket[] = [];
  /**
   * Kept as one function per instance, because stop can only remove the very reference that start
   * added.
   */
  private readonly forwarder = (text: string) => this.broadcast(text);

  constructor(
    private readonly services: WorkerServices,
    private readonly options: ProxyServiceOptions = {},
  ) {}

  get clientCount(): number {
    return this.clients.length;
  }

  /** The bound port while running. */
  get port(): number | null {
    const address = this.server?.address();
    return address && typeof address === "object" ? address.port : null;
  }

  /**
   * Lines go through the transport, so they are discarded before start and once stop has cleared
   * the field.
   */
  private log(level: "info" | "error", text: string): void {
    this.transport?.log(level, PREFIX + text);
  }

  /**
   * A failure to listen, such as a port in use, is logged and the promise still resolves; port
   * then stays null. Only the token check rejects.
   */
  async start(transport: BusTransport): Promise<void> {
    await this.stop();
    const bind = this.options.bind ?? "127.0.0.1";
    const token = this.options.token ?? "";
    // Checked before the listener is registered, so a refusal leaves nothing attached to the
    // transport.
    if (!isLoopback(bind) && token === "") {
      throw new Error(`proxy bind ${bind} is not loopback: set bus.proxy.token first`);
    }
    this.transport = transport;
    transport.textListeners.add(this.forwarder);
    try {
      const server = http.createServer((_request, response) => {
        response.writeHead(400).end("Invalid WebSocket upgrade request");
      });
      // With noServer, ws does not handle upgrades by itself, so the origin and token checks below
      // run before any handshake is completed.
      const wss = new WebSocketServer({ noServer: true });
      server.on("upgrade", (request, socket, head) => {
        // Its clients are other panels' transports, never web pages: without a token a browser page of
        // any site could otherwise send bus messages through loopback.
        if (token === "" && request.headers.origin !== undefined) {
          socket.end("HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n");
          return;
        }
        // A request without a token yields null, which never equals the configured text, so it
        // gets the same 401 as a wrong token.
        if (token !== "" && tokenOf(request) !== token) {
          socket.end("HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n");
          return;
        }
        wss.handleUpgrade(request, socket, head, (client) => this.accept(client, request));
      });
      // Stays attached for the server's whole life: the reject listener below is removed after
      // binding, and a later error event without a listener would be thrown.
      server.on("error", (error) =>
        this.log("error", `proxy service异常 => ${errorText(error)}\n${stackOf(error)}`),
      );
      server.on("close", () => {
        // stop clears the field before closing the server, so a requested close does not match
        // here and only an unexpected one is logged.
        if (this.server === server) this.log("error", "proxy service异常");
      });
      await new Promise<void>((resolve, reject) => {
        server.once("error", reject);
        server.listen(this.options.port ?? 7530, bind, () => {
          server.off("error", reject);
          resolve();
        });
      });
      // Assigned only after listening succeeded, so port remains null while binding and after a
      // failure.
      this.server = server;
      this.wss = wss;
      const address = server.address() as AddressInfo;
      this.log("info", `proxy service启动成功 ws://${bind}:${address.port}`);
    } catch (error) {
      this.log("error", `proxy service异常 => ${errorText(error)}\n${stackOf(error)}`);
    }
  }

  async stop(): Promise<void> {
    // Unsubscribing comes first, so no further bus text is broadcast to clients that are being
    // terminated.
    this.transport?.textListeners.delete(this.forwarder);
    this.transport = null;
    // splice(0) empties the list before the sockets end, so their later close events find no entry
    // in drop and log nothing.
    for (const client of this.clients.splice(0)) client.terminate();
    const server = this.server;
    this.server = null;
    this.wss?.close();
    this.wss = null;
    if (server) {
      // server.close calls back only once its connections have ended. closeAllConnections does not
      // cover upgraded sockets, which is why the clients are terminated above.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  }

  broadcast(text: string): void {
    // Iterates over a copy so that removing a client cannot make the loop skip another. A send
    // that throws is logged and the remaining clients still get the text.
    for (const client of [...this.clients]) {
      try {
        client.send(text);
      } catch (error) {
        this.transport?.log("error", `${errorText(error)}\n${stackOf(error)}`);
      }
    }
  }

  private accept(client: WebSocket, request: IncomingMessage): void {
    // Read now because a destroyed socket no longer reports its remote address when drop needs it.
    const address = request.socket.remoteAddress ?? null;
    const port = request.socket.remotePort ?? null;
    if (!this.clients.includes(client)) this.clients.push(client);
    this.log("info", `client连接成功 address:${textOf(address)} port:${textOf(port)}`);
    // ws emits close after error, so a failing socket gets here twice. The first call removes the
    // client and logs the cause; the second finds index -1 and returns.
    const drop = (error: Error | null) => {
      const index = this.clients.indexOf(client);
      if (index < 0) return;
      this.clients.splice(index, 1);
      client.terminate();
      this.log(
        "error",
        `client异常 address:${textOf(address)} port:${textOf(port)} => ${error ? errorText(error) : "null"}\n${
          error ? stackOf(error) : "null"
        }`,
      );
    };
    client.on("error", (error) => drop(error));
    client.on("close", () => drop(null));
    client.on("message", (data, isBinary) => {
      // ws delivers text as a buffer too, so isBinary decides the conversion. Frames are not
      // awaited in turn: a read waiting for its answer does not hold up the next frame, and a
      // failure is reported without dropping the client.
      void this.handleFrame(isBinary ? data : data.toString(), isBinary).catch((error: unknown) =>
        this.services.reportError(error),
      );
    });
  }

  private async handleFrame(frame: unknown, isBinary: boolean): Promise<void> {
    this.log("info", `clientData => ${String(frame)}`);
    if (isBinary || typeof frame !== "string") throw new Error(`dataType异常:${String(frame)}`);
    const json: unknown = JSON.parse(frame);
    if (!isPlainObject(json)) {
      throw new TypeError("client frame is not a JSON object");
    }
    const message = EventMessage.fromJson(json);
    if (message.event === READ_SYSTEM_CONFIG_EVENT) {
      const request = ReadSystemConfigMessage.fromEventMessage(message);
      this.log("info", `clientData2 => ${textOf(request)}`);
      const transport = this.transport;
      if (!transport || !request) return;
      const result = await transport.readSystemConfig(request);
      this.log("info", `clientData3 => ${textOf(request)}`);
      // The answer goes to all clients, not just the one that asked; a client recognises its own
      // by the serial it sent.
      this.broadcast(JSON.stringify(result.toEventMessageResult()));
      return;
    }
    if (message.event === WRITE_SYSTEM_CONFIG_EVENT) {
      // Writing panel settings is not offered: the request is read and dropped.
      WriteSystemConfigMessage.fromEventMessage(message);
      return;
    }
    // A reply is not awaited here: it arrives later as a bus text and reaches the clients through
    // the forwarder.
    this.transport?.send(message);
  }
}
