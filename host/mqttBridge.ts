import { readFile } from "node:fs/promises";
import type { IncomingMessage } from "node:http";
import net from "node:net";
import type { Duplex } from "node:stream";
import tls from "node:tls";
import { WebSocketServer, type WebSocket } from "ws";
import type { PanelHost } from "./panelHost";
import { isOwnPageOrigin } from "./pageOrigin";
import { isLoopback } from "./settings";

// The page's MQTT bytes go through here to the broker over TLS with the panel's certificate.
// The bridge lends that certificate to whoever connects, so only the host's own page may.

export const MQTT_BRIDGE_PATH = "/mqtt";
const MQTTS_PORT = 8883;
/** The broker could not be reached or the TLS session failed. */
const CLOSE_BROKER_FAILED = 1014;
const CLOSE_INTERNAL = 1011;
const CLOSE_UNSUPPORTED = 1003;

export interface BrokerAddress {
  host: string;
  port: number;
}

export function brokerAddressOf(url: string): BrokerAddress {
  const parsed = new URL(url);
  const host = parsed.hostname.replace(/^\[|\]$/g, "");
  return { host, port: parsed.port === "" ? MQTTS_PORT : Number(parsed.port) };
}

/** A WebSocket close reason holds at most 123 bytes of UTF-8. */
export function closeReasonOf(text: string): string {
  let reason = text;
  while (Buffer.byteLength(reason, "utf8") > 123) reason = reason.slice(0, -1);
  return reason;
}

/** "broker" + the error's code (when its message does not say it) + its message: what the page's log shows. */
export function brokerFailureOf(error: Error & { code?: unknown }): string {
  const code = typeof error.code === "string" && !error.message.includes(error.code) ? error.code + ": " : "";
  return "broker " + code + error.message;
}

function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

export function installMqttBridge(host: PanelHost): void {
  const { settings } = host;
  const wss = new WebSocketServer({
    noServer: true,
    handleProtocols: (protocols) => (protocols.has("mqtt") ? "mqtt" : false),
  });
  const open = new Set<WebSocket>();
  let sessions = 0;

  host.addUpgradeRoute(MQTT_BRIDGE_PATH, (request: IncomingMessage, socket, head) => {
    const peer = request.socket.remoteAddress ?? "";
    const origin = request.headers.origin;
    if (
      !isLoopback(peer.replace(/^::ffff:/, "")) ||
      !isOwnPageOrigin(origin, host.port, settings["host.bind"])
    ) {
      host.log(`mqtt bridge refused ${JSON.stringify(origin ?? null)} from ${peer}`);
      refuse(socket, "403 Forbidden");
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => void bridge(ws, ++sessions));
  });

  async function bridge(ws: WebSocket, n: number): Promise<void> {
    open.add(ws);
    let broker: tls.TLSSocket | null = null;
    let why = "";
    const end = (reason: string, code = 1000) => {
      why ||= reason;
      if (ws.readyState === ws.CONNECTING || ws.readyState === ws.OPEN) ws.close(code, closeReasonOf(reason));
      broker?.destroy();
    };
    ws.on("close", () => {
      open.delete(ws);
      broker?.destroy();
      host.log(`mqtt bridge ${n} closed: ${why || "page closed"}`);
    });
    ws.on("error", (error) => end("page socket error " + error.message));

    // Frames that arrive while the certificate files are read wait here.
    const early: Buffer[] = [];
    ws.on("message", (data, isBinary) => {
      if (!isBinary) {
        end("text frame from the page", CLOSE_UNSUPPORTED);
        return;
      }
      const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
      if (broker) broker.write(bytes);
      else early.push(bytes);
    });

    let address: BrokerAddress;
    let credentials: { ca: string; cert: string; key: string };
    try {
      address = brokerAddressOf(settings["mqtt.url"]);
      credentials = {
        ca: await readFile(settings["certs.ca"], "utf8"),
        cert: await readFile(settings["certs.cert"], "utf8"),
        key: await readFile(settings["certs.key"], "utf8"),
      };
    } catch (error) {
      host.log("mqtt cert load fail->" + ((error as Error)?.message ?? String(error)));
      end("certificate files unreadable", CLOSE_INTERNAL);
      return;
    }
    if (ws.readyState !== ws.OPEN) return;

    host.log(`mqtt bridge ${n} opened to ${address.host}:${address.port}`);
    const socket = tls.connect({
      host: address.host,
      port: address.port,
      ...credentials,
      // The name is checked against the broker's certificate; SNI takes names only.
      servername: net.isIP(address.host) ? undefined : address.host,
      rejectUnauthorized: true,
    });
    broker = socket;
    for (const bytes of early.splice(0)) socket.write(bytes);
    socket.on("data", (bytes: Buffer) => {
      if (ws.readyState === ws.OPEN) ws.send(bytes, { binary: true });
    });
    socket.on("error", (error) => end(brokerFailureOf(error), CLOSE_BROKER_FAILED));
    socket.on("close", () => end("broker closed"));
  }

  host.onClose(() => {
    for (const ws of open) ws.terminate();
    wss.close();
  });
}
