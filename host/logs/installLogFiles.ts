/*
 * Connects the page's log requests to a rotating log file and offers the logs for download. The
 * file output is started by the first setup or append and then shared by later ones. An export
 * packs the logs folder into a ZIP, remembers it as the newest and answers with its URL, which the
 * HTTP route then serves. Closing the host closes the output if it was started.
 */
import { randomBytes } from "node:crypto";
import { createReadStream } from "node:fs";
import { mkdir, stat } from "node:fs/promises";
import { ChannelError, ErrorCodes } from "../channel/channelError";
import { hostFolders } from "../hostFolders";
import type { PanelHost } from "../panelHost";
import { RotatingFileOutput } from "./rotatingFileOutput";
import { zipLogFiles, type LogArchive } from "./zipLogFiles";

export const LOG_EXPORT_PATH = "/logs-export/";

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}

/** The page's log files: "log.setup", "log.append", "log.export", and the newest export served. */
export function installLogFiles(host: PanelHost): void {
  const folders = hostFolders(host.settings);
  const directory = folders.logs;
  let output: RotatingFileOutput | null = null;
  let starting: Promise<RotatingFileOutput> | null = null;
  // The newest export, served under a fresh random path: only the page that asked learns it.
  let newestExport: (LogArchive & { path: string }) | null = null;

  // Gives the started output, starting it when needed. Requests that arrive during the start share
  // one promise, so two outputs never write to the file side by side.
  const ready = (): Promise<RotatingFileOutput> => {
    if (output) return Promise.resolve(output);
    starting ??= (async () => {
      try {
        await mkdir(directory, { recursive: true });
      } catch (error) {
        host.log(`logs folder ${directory} unusable: ${(error as Error).message}`);
        throw new ChannelError("no_documents_directory", "Unable to get application documents directory");
      }
      const started = new RotatingFileOutput({ directory, log: host.log });
      await started.start();
      // Set only after start() succeeded, so a half-started output is not handed out.
      output = started;
      return started;
    })().finally(() => {
      // Cleared after success and failure alike. After a failure the next request tries again
      // instead of getting the old error.
      starting = null;
    });
    return starting;
  };

  host.methods.register("log.setup", async () => {
    await ready();
    return { directory };
  });

  host.methods.register("log.append", async (params) => {
    const lines = (params as { lines?: unknown }).lines;
    // Checked before ready(), so a refused append does not create the folder.
    if (!isTextList(lines)) throw new ChannelError(ErrorCodes.invalidParams, "lines must be a list of texts");
    await (await ready()).append(lines);
    return {};
  });

  host.methods.register("log.export", async () => {
    // Looks at the folder without ready(), so an export creates neither the folder nor an empty
    // log file. Any failure to read it counts as no directory.
    const folder = await stat(directory).catch(() => null);
    if (!folder?.isDirectory()) return { status: "noDirectory" };
    const archive = await zipLogFiles(directory, folders.temp);
    if (!archive) return { status: "noFiles" };
    // Replaces the previous export, whose URL answers 404 from now on.
    newestExport = {
      ...archive,
      path: `${LOG_EXPORT_PATH}${randomBytes(16).toString("hex")}/${encodeURIComponent(archive.fileName)}`,
    };
    return { status: "ok", fileName: archive.fileName, url: newestExport.path, size: archive.size };
  });

  host.addHttpRoute(LOG_EXPORT_PATH, (request, response) => {
    const requested = new URL(request.url ?? "/", "http://host").pathname;
    // The whole path must match, and the file to read comes from newestExport, so no part of the
    // request ends up in a file path.
    if (!newestExport || requested !== newestExport.path) {
      response.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("no such export");
      return;
    }
    response.writeHead(200, {
      "content-type": "application/zip",
      "content-length": newestExport.size,
      "content-disposition": `attachment; filename="${newestExport.fileName}"`,
      "cache-control": "no-store",
    });
    createReadStream(newestExport.file)
      .on("error", () => response.destroy())
      .pipe(response);
  });

  host.onClose(() => output?.close());
}
