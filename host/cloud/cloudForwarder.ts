import { readFile } from "node:fs/promises";
import http, { type IncomingMessage, type ServerResponse } from "node:http";
import https from "node:https";
import type { PanelHost } from "../panelHost";

// The page reaches the cloud through "/cloud/*" when the browser cannot trust the cloud's CA.
// Requests go only to the configured cloud root, byte for byte; nothing of them is logged but the line.

export const CLOUD_PREFIX = "/cloud";
export const MAX_FORWARD_BYTES = 1024 * 1024;
const FORWARDED_HEADERS = ["auth", "token", "content-type"];

function readBody(request: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_FORWARD_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    request.on("end", () => resolve(tooLarge ? null : Buffer.concat(chunks)));
    request.on("error", reject);
  });
}

// Of the cloud's answer headers only these come back: the hosted pages' fonts load in sandboxed
// frames, whose requests are cross-origin.
const ANSWERED_HEADERS = ["content-type", "cache-control", "access-control-allow-origin"];

function answer(
  response: ServerResponse,
  status: number,
  body: Buffer,
  headers: Record<string, string | string[] | undefined>,
) {
  if (response.headersSent) return;
  const kept: Record<string, string | number> = { "content-length": body.length };
  for (const name of ANSWERED_HEADERS) {
    const value = headers[name];
    if (typeof value === "string") kept[name] = value;
  }
  response.writeHead(status, kept);
  response.end(body);
}

const TEXT = "text/plain; charset=utf-8";

/**
 * Where the app's page may open frames: the hosted pages on the cloud root, or on this host's forward
 * of it; nothing else.
 */
export function frameSourceOf(settings: PanelHost["settings"], hostHeader: string | undefined): string {
  if (settings["cloud.viaHost"] && hostHeader && /^[A-Za-z0-9.:[\]-]+$/.test(hostHeader))
    return `http://${hostHeader}${CLOUD_PREFIX}/`;
  return new URL(settings["cloud.root"]).origin;
}

export function installCloudForwarder(host: PanelHost): void {
  const root = new URL(host.settings["cloud.root"]);
  const rootPath = root.pathname.replace(/\/+$/, "");
  const client = root.protocol === "http:" ? http : https;

  host.addHttpRoute(CLOUD_PREFIX + "/", async (request, response) => {
    const started = Date.now();
    const method = request.method ?? "GET";
    const target = (request.url ?? "/").slice(CLOUD_PREFIX.length);
    const path = target.split("?")[0];
    const done = (status: number) => host.log(`cloud ${method} ${path} ${status} ${Date.now() - started} ms`);

    const body = await readBody(request);
    if (body === null) {
      answer(response, 413, Buffer.from("request body too large"), { "content-type": TEXT });
      done(413);
      return;
    }
    const headers: Record<string, string | number> = { "content-length": body.length };
    for (const name of FORWARDED_HEADERS) {
      const value = request.headers[name];
      if (typeof value === "string") headers[name] = value;
    }
    // Read per request, off the event loop: the CA file may be replaced while the host runs.
    const ca =
      root.protocol === "https:"
        ? await readFile(host.settings["certs.ca"]).catch(() => undefined)
        : undefined;
    await new Promise<void>((resolve) => {
      const outgoing = client.request(
        {
          protocol: root.protocol,
          hostname: root.hostname,
          port: root.port || undefined,
          method,
          path: rootPath + target,
          headers,
          ...(ca ? { ca } : {}),
        },
        (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
          incoming.on("end", () => {
            const status = incoming.statusCode ?? 502;
            answer(response, status, Buffer.concat(chunks), incoming.headers);
            done(status);
            resolve();
          });
          incoming.on("error", () => {
            answer(response, 502, Buffer.from("cloud answer broken off"), { "content-type": TEXT });
            done(502);
            resolve();
          });
        },
      );
      outgoing.on("error", () => {
        answer(response, 502, Buffer.from("cloud unreachable"), { "content-type": TEXT });
        done(502);
        resolve();
      });
      // A page that goes away mid-request stops the forward.
      response.on("close", () => outgoing.destroy());
      outgoing.end(body);
    });
  });
}
