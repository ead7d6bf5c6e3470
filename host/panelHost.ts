/*
 * Starts the HTTP and WebSocket server behind the panel's page and returns an object through which
 * services extend it. Plain requests go to the first registered prefix route that matches, else to
 * the built app; upgrade requests go to a handler found by exact path, after an origin or token
 * check. The server listens before the services are installed, so they already see the real port.
 * Services register closers on the same object, and close() runs those before it ends the server.
 */
import http, { type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { Duplex } from "node:stream";
import { ChannelServer } from "./channel/channelServer";
import { MethodRegistry } from "./channel/methodRegistry";
import { frameSourceOf } from "./cloud/cloudForwarder";
import { isOwnPageOrigin } from "./pageOrigin";
import { installHostServices } from "./services";
import { isLoopback, type Settings } from "./settings";
import { staticFiles } from "./staticFiles";

type UpgradeHandler = (request: IncomingMessage, socket: Duplex, head: Buffer) => void;
type HttpHandler = (request: IncomingMessage, response: ServerResponse) => void | Promise<void>;

export interface PanelHostOptions {
  settings: Settings;
  /** Called after "app.exit" has been answered. */
  onExit?: () => void;
  log?: (line: string) => void;
}

export interface PanelHost {
  readonly url: string;
  readonly port: number;
  readonly settings: Settings;
  readonly methods: MethodRegistry;
  readonly channel: ChannelServer;
  addUpgradeRoute(path: string, handler: UpgradeHandler): void;
  /** Serves every request whose path starts with the prefix. */
  addHttpRoute(prefix: string, handler: HttpHandler): void;
  readonly log: (line: string) => void;
  /** The page asked the app to exit. */
  requestExit(): void;
  /** Runs when the host closes, last registered first. */
  onClose(closer: () => void | Promise<void>): void;
  close(): Promise<void>;
}

export const CHANNEL_PATH = "/channel";

export async function startPanelHost(options: PanelHostOptions): Promise<PanelHost> {
  const { settings } = options;
  const log = options.log ?? ((line: string) => console.log(line));
  const bind = settings["host.bind"];
  const token = settings["host.token"];
  if (!isLoopback(bind) && token === "") {
    throw new Error(
      `host.bind ${bind} is not loopback: set host.token so that only the panel's page connects`,
    );
  }

  const methods = new MethodRegistry();
  const channel = new ChannelServer(methods);
  const upgrades = new Map<string, UpgradeHandler>();
  const httpRoutes: [string, HttpHandler][] = [];
  const serveApp = staticFiles(settings["host.distDir"], (request) => ({
    "content-security-policy": "frame-src " + frameSourceOf(settings, request.headers.host),
  }));

  upgrades.set(CHANNEL_PATH, (request, socket, head) => channel.handleUpgrade(request, socket, head));

  const server = http.createServer((request, response) => {
    // request.url holds only path and query, so parsing it needs a dummy base.
    const pathname = new URL(request.url ?? "/", "http://host").pathname;
    const route = httpRoutes.find(([prefix]) => pathname.startsWith(prefix));
    const handler = route ? route[1] : serveApp;
    // Handlers may return nothing or a promise; wrapping the result lets one catch cover both
    // kinds. Once headers are out the status can't change, so the response is just ended.
    Promise.resolve(handler(request, response)).catch((error: unknown) => {
      log(`request ${pathname} failed: ${(error as Error)?.message ?? error}`);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  server.on("upgrade", (request, socket, head) => {
    const url = new URL(request.url ?? "/", "http://host");
    const handler = upgrades.get(url.pathname);
    if (!handler) {
      socket.destroy();
      return;
    }
    // Browsers always send an Origin: another site's page (or a sandboxed frame, "null") must not
    // reach the host's sockets. Without a token the origin is the only thing that tells them apart.
    const origin = request.headers.origin;
    // Read from the server, because with host.port 0 the system picked the port.
    const port = (server.address() as AddressInfo).port;
    // A request without an Origin, as from a Node client, passes here. With a token set the origin
    // isn't consulted and the token in the query decides.
    if (origin !== undefined && token === "" && !isOwnPageOrigin(origin, port, bind)) {
      log(`refused ${url.pathname} from origin ${JSON.stringify(origin)}`);
      socket.end("HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n");
      return;
    }
    if (token !== "" && url.searchParams.get("token") !== token) {
      socket.end("HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n");
      return;
    }
    handler(request, socket, head);
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as on a port in use, rejects the start.
    server.once("error", reject);
    server.listen(settings["host.port"], bind, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  // IPv6 addresses need brackets in a URL: ::1 is shown as [::1].
  const shownHost = bind.includes(":") ? `[${bind}]` : bind;
  const closers: (() => void | Promise<void>)[] = [];

  const host: PanelHost = {
    url: `http://${shownHost}:${port}/`,
    port,
    settings,
    methods,
    channel,
    addUpgradeRoute: (path, handler) => {
      upgrades.set(path, handler);
    },
    // Prefixes are compared as plain text in order of registration, so a broad prefix added early
    // hides a longer one added later.
    addHttpRoute: (prefix, handler) => {
      httpRoutes.push([prefix, handler]);
    },
    log,
    requestExit: () => options.onExit?.(),
    onClose: (closer) => {
      closers.push(closer);
    },
    close: async () => {
      // A closer that rejects doesn't keep the others from running.
      for (const closer of closers.reverse()) await Promise.resolve(closer()).catch(() => {});
      channel.close();
      // server.close() calls back only after open connections have ended, so idle keep-alive ones
      // are cut first.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  try {
    await installHostServices(host);
  } catch (error) {
    // Frees the port and runs the closers of the services installed so far, then passes the error
    // on.
    await host.close();
    throw error;
  }
  return host;
}
