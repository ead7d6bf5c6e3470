/*
 * Serves a WebSocket bus on the loopback address that answers text frames from a world object and
 * notes the traffic in a recorder. One call starts it and keeps its state in local variables that
 * the inner functions share: the clients, the silence flag, the port and the server handles. An
 * incoming frame is checked and recorded, then handed to a handler by its event name, and the
 * handler's answer is recorded and sent on the same socket. Answers keep the request's serial,
 * while frames the bus starts itself, paging replies among them, get a new one. It can be stopped
 * and started again on the same port, with the same settings and client numbering.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { WebSocketServer, type WebSocket } from "ws";
import type { Recorder } from "../recorder";
import type { Json, JsonMap, PropertyReport, World } from "../world";
import { newWireSerial, readWireMessage, writeWireResult, type WireMessage } from "./busWire";

// The panel's own bus service as the bus socket transport meets it: one text frame per message,
// a registration greeting, heartbeats, device control, data paging and system-setting reads.

export const PANEL_SETTINGS_FILE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  "..",
  "fixtures",
  "panelSettings.json",
);

/** Settings of the panel's services by service name and key. */
export type SystemConfigTable = Record<string, Record<string, string>>;

export interface PanelBusOptions {
  world: World;
  recorder: Recorder;
  /** 0 picks a free port. */
  port?: number;
  /**
   * Defaults to 3,000.
   */
  heartbeatMs?: number;
  systemConfig?: SystemConfigTable;
  /**
   * Stamps the records only; the heartbeats run on a real timer whatever this returns.
   */
  now?: () => number;
}

export interface PanelBus {
  readonly url: string;
  /**
   * The port really listened on, even when 0 was asked for; it keeps its value after stop().
   */
  readonly port: number;
  readonly clientCount: number;
  /** Sends a bus event (with a new serial) to every client. */
  pushBusEvent(event: string, data: Json): void;
  /** While on: no heartbeats, no greetings, no answers. */
  silence(on: boolean): void;
  /** Ends every client connection, as a restarting bus service would. */
  dropClients(): void;
  stop(): Promise<void>;
  /** Listens again on the same port after stop(). */
  start(): Promise<void>;
  close(): Promise<void>;
}

/**
 * The data types that can be paged. A new one also needs its list in the lookup of recordsOf.
 */
const DATA_TYPES = ["device", "intell", "tags"] as const;

/**
 * Refuses 0, fractions and numbers sent as text, such as "5".
 */
function isPositiveInteger(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) > 0;
}

/**
 * Returns the same object, not a copy; arrays, null and plain values all become null.
 */
function asMap(value: unknown): Record<string, unknown> | null {
  return value && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * A scene as the panel's bus service pages it: its summary keys, in order, without rules; a scene
 * stored under "intell" is served wrapped the same way.
 */
function sceneSummaryOf(scene: Record<string, unknown>): Record<string, unknown> {
  // Goes one level down for a wrapped scene and keeps the wrapper; other keys beside "intell" are
  // dropped.
  const wrapped = asMap(scene.intell);
  if (wrapped) return { intell: sceneSummaryOf(wrapped) };
  const keys = ["id", "intellId", "name", "type", "intentType", "iconUrl", "roomIds", "createTime"];
  const more = ["updateTime", "valid", "familyId", "period", "enable"];
  // A key the scene lacks is served as null, so a summary has all thirteen keys whatever was
  // stored.
  return Object.fromEntries([...keys, ...more].map((key) => [key, scene[key] ?? null]));
}

/**
 * Missing data, text that is no JSON and JSON that is no object all give null, so the handlers
 * need just one check.
 */
function decodeData(message: WireMessage): Record<string, unknown> | null {
  if (message.data === null) return null;
  try {
    return asMap(JSON.parse(message.data));
  } catch {
    return null;
  }
}

/** A frame the bus starts itself, with a new serial. */
function eventFrame(event: string, data: unknown): string {
  return writeWireResult({ event, resCode: 0, serial: newWireSerial(), data });
}

/** The answer to a message: its event and serial. */
function answerFrame(message: WireMessage, data: unknown): string {
  // The res_code is 0 even when a request is refused; the refusal is in the data, as code 400 or
  // 404 or as resultCode -1.
  return writeWireResult({ event: message.event, resCode: 0, serial: message.serial, data });
}

export async function startPanelBus(options: PanelBusOptions): Promise<PanelBus> {
  const { world, recorder } = options;
  const now = options.now ?? Date.now;
  const heartbeatMs = options.heartbeatMs ?? 3_000;
  const systemConfig =
    options.systemConfig ?? (JSON.parse(readFileSync(PANEL_SETTINGS_FILE, "utf8")) as SystemConfigTable);
  // Open sockets with the number each has in the records. The close listener set in accept takes
  // an entry out again.
  const clients = new Map<WebSocket, number>();
  let nextClient = 1;
  let silenced = false;
  let port = options.port ?? 0;
  let server: http.Server | null = null;
  let wss: WebSocketServer | null = null;
  let heartbeat: ReturnType<typeof setInterval> | null = null;

  const sendTo = (socket: WebSocket, text: string) => {
    // A closing socket stays in the map until its close event. Skipping it here also keeps the
    // records free of frames that were never sent.
    if (socket.readyState !== socket.OPEN) return;
    recorder.add(frameRecord("out", clients.get(socket) ?? 0, text));
    socket.send(text);
  };
  const sendAll = (text: string) => {
    for (const socket of clients.keys()) sendTo(socket, text);
  };

  // A malformed frame is recorded by its text alone, with event and serial null, and no attempt to
  // parse it.
  function frameRecord(direction: "in" | "out", client: number, text: string, malformed = false) {
    let event: string | null = null;
    let serial: number | null = null;
    if (!malformed) {
      try {
        const map = asMap(JSON.parse(text));
        event = typeof map?.event === "string" ? map.event : null;
        serial = typeof map?.serial === "number" ? map.serial : null;
      } catch {
        // recorded as it came
      }
    }
    return { kind: "bus" as const, direction, client, text, event, serial, malformed, atMs: now() };
  }

  function handleDeviceCtrl(socket: WebSocket, message: WireMessage): void {
    const data = decodeData(message);
    // Echoes the request's ids where they are texts, so that even a refused request can be matched
    // by its sender.
    const reply = (code: number, msg: string, extra: JsonMap = {}) =>
      sendTo(
        socket,
        answerFrame(message, {
          code,
          msg,
          reqId: typeof data?.reqId === "string" ? data.reqId : null,
          deviceId: typeof data?.deviceId === "string" ? data.deviceId : null,
          ...extra,
        }),
      );
    // Three outcomes: undefined when there are no properties, which is allowed; null when they are
    // no object, which is refused; else the map. For example, properties of 3 give null and so a
    // 400.
    const properties = data?.properties === undefined ? undefined : asMap(data.properties);
    const wellFormed =
      data !== null &&
      typeof data.deviceId === "string" &&
      typeof data.ctrlType === "string" &&
      properties !== null &&
      (data.commands === undefined || asMap(data.commands) !== null);
    if (!wellFormed) return reply(400, "bad request");
    const deviceId = data.deviceId as string;
    // Looked up only after the form is checked, so a malformed request gets 400 even for an
    // unknown device.
    if (!world.device(deviceId)) return reply(404, "device not found");
    let report: PropertyReport | null = null;
    // Listens just for the length of the applyControl call, so only a report published within that
    // call is caught; if there are several, the last one counts.
    const stopListening = world.onReport((r) => (report = r));
    try {
      const commands = data.commands === undefined ? null : asMap(data.commands);
      world.applyControl(deviceId, {
        properties: (properties ?? null) as JsonMap | null,
        commands:
          commands && typeof commands.name === "string"
            ? { name: commands.name, args: commands.args as Json | undefined }
            : null,
      });
    } finally {
      // Runs even if applying the control throws, or the listener would stay on the world for
      // good.
      stopListening();
    }
    // The answer goes first and the report second; clients may see them only in this order.
    reply(200, "success");
    // TypeScript does not follow the assignment made in the listener and still takes the variable
    // for null; the cast gives it back its type.
    const published = report as PropertyReport | null;
    if (published) sendTo(socket, eventFrame("reportProp", published.payload));
  }

  function recordsOf(dataType: (typeof DATA_TYPES)[number]): unknown[] {
    const home = world.home as unknown as Record<string, unknown>;
    const list = { device: home.devices, intell: home.scenes, tags: home.tags }[dataType];
    // A home without such a list is served as an empty one, with a total of 0.
    if (!Array.isArray(list)) return [];
    return dataType === "intell" ? list.map((scene) => sceneSummaryOf(asMap(scene) ?? {})) : list;
  }

  function handleGetData(socket: WebSocket, message: WireMessage): void {
    const data = decodeData(message);
    const dataType = data?.dataType;
    // Finding the value in the list checks it and gives it its narrow type in one step.
    const known = DATA_TYPES.find((t) => t === dataType);
    const valid = known !== undefined && isPositiveInteger(data?.page) && isPositiveInteger(data?.pageSize);
    const page = valid ? (data!.page as number) : 0;
    const pageSize = valid ? (data!.pageSize as number) : 0;
    const all = known ? recordsOf(known) : [];
    // The frame has a new serial, so the sender can match it only by reqId. Page 3 with a size of
    // 5 takes records 10 to 14, and a page past the end is an empty success.
    sendTo(
      socket,
      eventFrame("getDataReply", {
        data: valid ? all.slice((page - 1) * pageSize, page * pageSize) : [],
        dataType: typeof dataType === "string" ? dataType : null,
        pageSize: valid ? pageSize : null,
        total: valid ? all.length : 0,
        reqId: typeof data?.reqId === "string" ? data.reqId : null,
        code: valid ? 200 : 400,
        msg: valid ? "success" : "bad request",
        sourceType: "bus",
        sourceId: "s_launcher",
      }),
    );
  }

  function handleReadConfig(socket: WebSocket, message: WireMessage): void {
    const data = decodeData(message);
    const serviceName = typeof data?.serviceName === "string" ? data.serviceName : null;
    const key = typeof data?.key === "string" ? data.key : null;
    // An unknown service and an unknown key both end as null and so as resultCode -1; a setting
    // stored as an empty text still counts as found.
    const value = serviceName !== null && key !== null ? (systemConfig[serviceName]?.[key] ?? null) : null;
    sendTo(socket, answerFrame(message, { serviceName, key, value, resultCode: value === null ? -1 : 0 }));
  }

  function receive(socket: WebSocket, raw: unknown, isBinary: boolean): void {
    const client = clients.get(socket) ?? 0;
    const text = isBinary ? "" : String(raw);
    let message: WireMessage;
    try {
      // Sends binary frames down the same path as unreadable text: recorded as malformed, not
      // answered, with the connection kept.
      if (isBinary) throw new Error("binary frame");
      message = readWireMessage(text);
    } catch {
      recorder.add(
        frameRecord("in", client, isBinary ? `<binary ${(raw as Buffer).length} bytes>` : text, true),
      );
      return;
    }
    // Recorded before the silence check, so that a test can see a frame arrive while the bus keeps
    // quiet.
    recorder.add(frameRecord("in", client, text));
    // Silenced messages are dropped, not held back: a device control that arrives now is not
    // applied later either.
    if (silenced) return;
    switch (message.event) {
      case "deviceCtrl":
        return handleDeviceCtrl(socket, message);
      case "getData":
        return handleGetData(socket, message);
      case "read_SystemConfig_PROXY":
        return handleReadConfig(socket, message);
      default:
        // "write_SystemConfig_PROXY" and anything else: recorded, no answer.
        return;
    }
  }

  function accept(socket: WebSocket): void {
    const client = nextClient++;
    // Entered before the greeting goes out, since sendTo looks up the client number here for its
    // record.
    clients.set(socket, client);
    recorder.add({ kind: "busEvent", event: "connect", client, atMs: now() });
    socket.on("message", (raw, isBinary) => receive(socket, raw, isBinary));
    // Node throws on an "error" event that nobody listens to, which would end the whole program.
    // The cleaning up is left to the close listener.
    socket.on("error", () => {});
    socket.on("close", () => {
      clients.delete(socket);
      recorder.add({ kind: "busEvent", event: "disconnect", client, atMs: now() });
    });
    if (!silenced) sendTo(socket, eventFrame("REGISTER_SUCCESS", { aspId: "s_launcher" }));
  }

  async function start(): Promise<void> {
    // Makes a second start harmless while the bus is running.
    if (server) return;
    const httpServer = http.createServer((_request, response) => {
      // Plain HTTP requests get 426, Upgrade Required; WebSocket handshakes do not come through
      // this handler.
      response.writeHead(426).end();
    });
    const socketServer = new WebSocketServer({ server: httpServer });
    socketServer.on("connection", accept);
    await new Promise<void>((resolve, reject) => {
      httpServer.once("error", reject);
      httpServer.listen(port, "127.0.0.1", () => {
        httpServer.off("error", reject);
        resolve();
      });
    });
    // Keeps the port the system picked. With 0 asked for, the first start gets a free port and
    // each later one asks for that same port again.
    port = (httpServer.address() as AddressInfo).port;
    server = httpServer;
    wss = socketServer;
    // The flag is read at each tick, so heartbeats resume with the next tick after a silence. All
    // clients get the same frame with the same serial.
    heartbeat = setInterval(() => {
      if (!silenced) sendAll(eventFrame("web_communication_heart", null));
    }, heartbeatMs);
  }

  function dropClients(): void {
    // Cuts the connections without a closing handshake. The map is emptied by the close events
    // that follow, not here.
    for (const socket of clients.keys()) socket.terminate();
  }

  async function stop(): Promise<void> {
    if (heartbeat) clearInterval(heartbeat);
    heartbeat = null;
    // Kept aside because the shared variable is cleared before the wait below; a further stop()
    // then finds nothing left to close.
    const closing = server;
    dropClients();
    wss?.close();
    server = null;
    wss = null;
    if (closing) {
      // The server's close callback waits until its connections have ended. This call ends the
      // plain HTTP ones, and dropClients has already cut the WebSocket ones, which it does not
      // cover.
      closing.closeAllConnections();
      await new Promise<void>((resolve) => closing.close(() => resolve()));
    }
  }

  // Listening comes first, so the url and port handed out below are real from the beginning.
  await start();
  return {
    // A getter, as are port and clientCount, so that callers see the current value and not the one
    // at creation.
    get url() {
      return `ws://127.0.0.1:${port}`;
    },
    get port() {
      return port;
    },
    get clientCount() {
      return clients.size;
    },
    // Not held back by silence: sendAll does not look at the flag, so test events go out even
    // then.
    pushBusEvent: (event, data) => sendAll(eventFrame(event, data)),
    silence: (on) => {
      silenced = on;
    },
    dropClients,
    stop,
    start,
    close: stop,
  };
}
