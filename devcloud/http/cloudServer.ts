import https from "node:https";
import type { AddressInfo } from "node:net";
import type { Recorder } from "../recorder";
import { checkSignature } from "./signature";
import { CloudFailure, Codes, envelope, type Envelope } from "./envelope";

export interface CloudRequest {
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  /** The JSON body; an empty object for an empty body. */
  body: Record<string, unknown>;
  /** The user whose token came with the request, when the route asks for one. */
  userId: string | null;
}

/** A route answers with the envelope's data, a whole envelope (`{envelope}`), or throws CloudFailure. */
export type RouteResult = unknown | { envelope: Partial<Envelope> };
export type RouteHandler = (request: CloudRequest) => RouteResult | Promise<RouteResult>;

export interface RouteOptions {
  /** "token": a valid "Token" header is needed as well as the signature. */
  auth?: "signature" | "token";
}

export interface CloudServerOptions {
  port: number;
  key: string;
  cert: string;
  appSecret: string;
  recorder: Recorder;
  /** The user of a login token, or null when it is unknown or expired. */
  userOfToken: (token: string) => string | null;
  /**
   * Left out, this means 300 seconds; null is handed to checkSignature as it is, so the two are
   * not interchangeable.
   */
  maxSkewSeconds?: number | null;
  now?: () => number;
}

/** A canned answer for the next request of a path: HTTP status, raw body text, delay. */
export interface ScriptedAnswer {
  /**
   * Without a status the answer is 200, without a body it is empty, and without a delay it goes
   * out at once.
   */
  status?: number;
  body?: string;
  delayMs?: number;
}

/** What a GET of a hosted page answers; sent with "Cache-Control: no-store" unless its headers say otherwise. */
export interface PageAnswer {
  status?: number;
  contentType: string;
  body: string | Buffer;
  headers?: Record<string, string>;
}
export type PageHandler = (url: URL) => PageAnswer;

export interface CloudServer {
  readonly url: string;
  readonly port: number;
  /**
   * Without options the route asks for a token; a route for callers who have none yet must pass
   * auth "signature".
   */
  route(path: string, handler: RouteHandler, options?: RouteOptions): void;
  /** A page or script served by GET at this exact path. */
  page(path: string, handler: PageHandler): void;
  /** The next request of the path gets this answer instead of its route's. */
  scriptNext(path: string, answer: ScriptedAnswer): void;
  close(): Promise<void>;
}

/**
 * Counted in bytes as the chunks arrive, before any decoding.
 */
const MAX_BODY = 8 * 1024 * 1024;

export async function startCloudServer(options: CloudServerOptions): Promise<CloudServer> {
  const routes = new Map<string, { handler: RouteHandler; auth: "signature" | "token" }>();
  const scripted = new Map<string, ScriptedAnswer[]>();
  const pages = new Map<string, PageHandler>();
  const now = options.now ?? Date.now;

  function verify(pathWithQuery: string, headers: Record<string, string>, text: string) {
    return checkSignature({
      auth: headers["auth"],
      pathWithQuery,
      body: text,
      secret: options.appSecret,
      nowMs: now(),
      maxSkewSeconds: options.maxSkewSeconds === undefined ? 300 : options.maxSkewSeconds,
    });
  }

  // The order of the checks decides which error a caller sees: unreadable JSON, unknown path,
  // signature, token, then the handler's own failures. A badly signed request to an unknown path
  // therefore gets 404, not the signature error.
  async function answer(
    path: string,
    query: URLSearchParams,
    headers: Record<string, string>,
    text: string,
    check: ReturnType<typeof checkSignature>,
  ) {
    let json: unknown = {};
    if (text.trim() !== "") {
      try {
        json = JSON.parse(text);
      } catch {
        return { status: 400, body: envelope(Codes.badRequest, "body is not JSON", null, null) };
      }
    }
    // Handlers can rely on an object: a JSON body such as [1], 5 or null is valid but reaches them
    // as {}.
    const body =
      json && typeof json === "object" && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
    const reqId = typeof body.reqId === "string" ? body.reqId : null;
    const route = routes.get(path);
    if (!route) return { status: 404, body: envelope(Codes.notFound, `no such path: ${path}`, null, reqId) };

    if (!check.ok)
      return {
        status: 200,
        body: envelope(Codes.unauthorized, `bad signature: ${check.reason}`, null, reqId),
      };

    // Stays null on a "signature" route even when the request carried a token.
    let userId: string | null = null;
    if (route.auth === "token") {
      userId = headers["token"] ? options.userOfToken(headers["token"]) : null;
      if (!userId)
        return { status: 200, body: envelope(Codes.unauthorized, "登录已失效，请重新登录", null, reqId) };
      // A token speaks for its own user only.
      if ("userId" in body && body.userId !== userId)
        return { status: 200, body: envelope(Codes.forbidden, "无权操作该用户", null, reqId) };
    }
    try {
      const result = await route.handler({ path, query, headers, body, userId });
      // The key "envelope" is reserved in results: a handler whose plain data has it is taken to
      // supply envelope fields. Those override the success defaults, and fields left out keep
      // them, the request's reqId included.
      if (result && typeof result === "object" && "envelope" in result) {
        return {
          status: 200,
          body: {
            ...envelope(Codes.ok, "success", null, reqId),
            ...(result as { envelope: Partial<Envelope> }).envelope,
          },
        };
      }
      // A handler that returns nothing yields null, because JSON.stringify would drop an undefined
      // property.
      return { status: 200, body: envelope(Codes.ok, "success", result ?? null, reqId) };
    } catch (error) {
      // Only a CloudFailure picks its own HTTP status; any other exception becomes a server error
      // code inside a 200 answer.
      if (error instanceof CloudFailure)
        return { status: error.httpStatus, body: envelope(error.code, error.message, error.data, reqId) };
      return {
        status: 200,
        body: envelope(Codes.serverError, `server error: ${(error as Error).message}`, null, reqId),
      };
    }
  }

  const server = https.createServer({ key: options.key, cert: options.cert }, (request, response) => {
    // The base is there only because request.url is a bare path; its host name is not used.
    const url = new URL(request.url ?? "/", "https://devcloud");
    const chunks: Buffer[] = [];
    let size = 0;
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the connection is dropped: "end" does not follow, so such a request gets no
      // answer and is not recorded.
      if (size > MAX_BODY) {
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on("end", () => {
      // Decoded only after joining, since a multi-byte character may be split between two chunks.
      const text = Buffer.concat(chunks).toString("utf8");
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        if (typeof value === "string") headers[name.toLowerCase()] = value;
        else if (Array.isArray(value)) headers[name.toLowerCase()] = value.join(", ");
      }
      // This parse serves the recorder alone, with null for an empty or unreadable body; answer()
      // parses the text again to report bad JSON.
      let json: unknown;
      try {
        json = text ? JSON.parse(text) : null;
      } catch {
        json = null;
      }
      // The signature covers the query exactly as it arrived.
      const check = verify(request.url?.split("#")[0] ?? "/", headers, text);
      // Recorded before any branch below returns, so pages, refused methods and scripted answers
      // show up too.
      options.recorder.add({
        kind: "http",
        method: request.method ?? "",
        path: url.pathname,
        query: url.search,
        headers,
        body: text,
        json,
        signature: check.ok ? "ok" : check.reason,
        atMs: now(),
      });
      const respond = (status: number, body: unknown) => {
        // The length must be in bytes, not characters: "登录" is 2 characters but 6 bytes in UTF-8,
        // and a shorter length would cut the body off.
        const out = JSON.stringify(body);
        response.writeHead(status, {
          "content-type": "application/json; charset=utf-8",
          "content-length": Buffer.byteLength(out),
        });
        response.end(out);
      };
      if (request.method === "OPTIONS") {
        response.writeHead(204).end();
        return;
      }
      // Pages are found by path alone; the signature result plays no part here.
      const page = request.method === "GET" ? pages.get(url.pathname) : undefined;
      if (page) {
        const answer = page(url);
        response.writeHead(answer.status ?? 200, {
          "content-type": answer.contentType,
          "content-length": Buffer.byteLength(answer.body),
          "cache-control": "no-store",
          ...answer.headers,
        });
        response.end(answer.body);
        return;
      }
      if (request.method !== "POST") {
        respond(405, envelope(405, "only POST is served", null, null));
        return;
      }
      // Each scripted answer is used up by one request, in the order queued. It comes before the
      // route lookup, so it works for a path without a route and whatever the signature result; an
      // empty queue falls through to the route.
      const canned = scripted.get(url.pathname)?.shift();
      if (canned) {
        const reply = () => {
          // The client may have gone away during the delay.
          if (response.destroyed) return;
          const out = canned.body ?? "";
          response.writeHead(canned.status ?? 200, {
            "content-type": "application/json; charset=utf-8",
            "content-length": Buffer.byteLength(out),
          });
          response.end(out);
        };
        // No timer without a delay, so that tests with fake timers get their answer.
        if (canned.delayMs) setTimeout(reply, canned.delayMs);
        else reply();
        return;
      }
      void answer(url.pathname, url.searchParams, headers, text, check).then(({ status, body }) =>
        respond(status, body),
      );
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, "127.0.0.1", () => resolve());
  });
  // Read back from the socket because options.port may be 0, which lets the system pick a free
  // port.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `https://127.0.0.1:${port}`,
    port,
    route: (path, handler, routeOptions = {}) => {
      // Registering a path again replaces its handler and its auth.
      routes.set(path, { handler, auth: routeOptions.auth ?? "token" });
    },
    page: (path, handler) => {
      pages.set(path, handler);
    },
    scriptNext: (path, canned) => {
      const queue = scripted.get(path) ?? [];
      queue.push(canned);
      scripted.set(path, queue);
    },
    close: async () => {
      // Open keep-alive connections would otherwise hold back the callback of server.close.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
