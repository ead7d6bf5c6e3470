/*
 * Answers GET and HEAD requests from a folder on disk. The path is decoded, resolved below the
 * folder and looked up; paths without an extension that match no file fall back to index.html.
 * Headers are built last, with the caller's page headers added to HTML files only.
 */
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".webp": "image/webp",
  ".jpg": "image/jpeg",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
};

/**
 * Serves the built app; any path that is not a file gets the page itself, so the page owns its routes.
 * Source maps are never served.
 */
export function staticFiles(
  root: string,
  pageHeaders: (request: IncomingMessage) => Record<string, string> = () => ({}),
) {
  const base = path.resolve(root);
  return async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    if (request.method !== "GET" && request.method !== "HEAD") {
      response.writeHead(405, { allow: "GET, HEAD" }).end();
      return;
    }
    const pathname = decodeURIComponent(new URL(request.url ?? "/", "http://host").pathname);
    // Source maps stay in the build folder for reading crash stacks; they are not handed out.
    if (path.extname(pathname).toLowerCase() === ".map") {
      response.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("not found");
      return;
    }
    // The leading dot keeps path.resolve from treating the pathname as absolute and dropping base.
    let file = path.resolve(base, "." + path.posix.normalize(pathname));
    // The separator is part of the test so that a sibling folder such as dist-old doesn't pass as
    // dist.
    if (file !== base && !file.startsWith(base + path.sep)) {
      response.writeHead(403).end();
      return;
    }
    let info = await stat(file).catch(() => null);
    if (!info || !info.isFile()) {
      // /rooms/3 has no extension and gets the page, while a missing /assets/gone.js gets 404, so
      // a script request isn't answered with HTML.
      if (path.extname(pathname) !== "") {
        response.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("not found");
        return;
      }
      file = path.join(base, "index.html");
      info = await stat(file).catch(() => null);
      if (!info) {
        response
          .writeHead(503, { "content-type": "text/plain; charset=utf-8" })
          .end("The app is not built yet: run npm run build.");
        return;
      }
    }
    // The page is revalidated on each load and so picks up a new build; other files may be reused
    // for an hour.
    response.writeHead(200, {
      "content-type": TYPES[path.extname(file)] ?? "application/octet-stream",
      "content-length": info.size,
      "cache-control": file.endsWith("index.html") ? "no-cache" : "max-age=3600",
      ...(file.endsWith(".html") ? pageHeaders(request) : {}),
    });
    if (request.method === "HEAD") {
      response.end();
      return;
    }
    createReadStream(file).pipe(response);
  };
}
