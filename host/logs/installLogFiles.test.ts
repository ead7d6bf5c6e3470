/*
 * Drives the log methods over the channel and checks both the answers and the files in the logs
 * folder. The export test also fetches the served ZIP over HTTP, saves it and unpacks it to
 * compare its content with the appended line. Failures are checked by code or message, as the page
 * receives them.
 */
import { mkdir, mkdtemp, readFile, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { ChannelRequestError } from "../../src/platform/hostChannel";
import type { LogExportResult } from "../../src/platform/logSink";
import { hostFolders } from "../hostFolders";
import { readZipEntries, useHostWithChannel } from "../testing";

const startHost = useHostWithChannel();

/**
 * The overrides are handed to the host's settings, which lets a test move the data folder
 * elsewhere.
 */
async function start(overrides = {}) {
  const { host, channel } = await startHost(overrides);
  return { host, channel, logs: hostFolders(host.settings).logs };
}

describe("log channel methods", () => {
  it("sets the logs folder up and appends lines to log.log", async () => {
    const { channel, logs } = await start();
    expect(await channel.request("log.setup")).toEqual({ directory: logs });
    // A line break inside an entry is written as it stands, so the second entry takes up two lines
    // of the file.
    await channel.request("log.append", { lines: ["one", "two\n  at x"] });
    // An empty list is accepted and adds nothing, not even a line break.
    await channel.request("log.append", { lines: [] });
    expect(await readFile(path.join(logs, "log.log"), "utf8")).toBe("one\ntwo\n  at x\n");
  });

  // These cases are a value that is not a list, a list with one item of the wrong type, and a
  // missing value.
  it.each([
    ["no list", { lines: "one" }],
    ["a list with a number", { lines: ["a", 1] }],
    ["no lines", {}],
  ])("refuses an append with %s", async (_name, params) => {
    const { channel } = await start();
    const error = await channel.request("log.append", params).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ChannelRequestError);
    expect((error as ChannelRequestError).code).toBe("invalid_params");
  });

  it("answers a failed setup with the documents folder message", async () => {
    // A plain file named "documents" takes the place of the folder, so making the logs folder
    // fails and the setup answers with its own message instead of the system's.
    const base = await mkdtemp(path.join(os.tmpdir(), "langqi-blocked-"));
    await writeFile(path.join(base, "documents"), "a file where the folder should be");
    const { channel } = await start({ "host.dataDir": base });
    const error = await channel.request("log.setup").catch((e: unknown) => e);
    expect((error as ChannelRequestError).message).toBe("Unable to get application documents directory");
  });

  it("exports the logs as a ZIP served on its URL, only the newest one", async () => {
    const { host, channel, logs } = await start();
    // Export does not create the logs folder, so before any setup or append it reports that there
    // is none.
    expect(await channel.request("log.export")).toEqual({ status: "noDirectory" });
    // A sub-folder alone does not count as something to export.
    await mkdir(path.join(logs, "nested"), { recursive: true });
    expect(await channel.request("log.export")).toEqual({ status: "noFiles" });

    await channel.request("log.append", { lines: ["exported line"] });
    const first = await channel.request<LogExportResult>("log.export");
    // Export names carry the time in milliseconds, so the short pause gives the second export a
    // different name.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const second = await channel.request<LogExportResult>("log.export");
    // Narrows both results to the successful form, the one that has a URL, a name and a size.
    if (first.status !== "ok" || second.status !== "ok") throw new Error("export failed");
    expect(second.fileName).toMatch(/^logs_\d+\.zip$/);

    const response = await fetch(new URL(second.url, host.url));
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("application/zip");
    const bytes = Buffer.from(await response.arrayBuffer());
    // The announced size must equal the bytes received, since it is also sent as the content
    // length.
    expect(bytes.length).toBe(second.size);
    const saved = path.join(await mkdtemp(path.join(os.tmpdir(), "langqi-dl-")), second.fileName);
    await writeFile(saved, bytes);
    const [entry] = await readZipEntries(saved);
    expect(entry.name).toBe("log.log");
    expect(entry.bytes.toString()).toBe("exported line\n");

    if (first.fileName !== second.fileName) {
      // The second export took the place of the first, so the first URL no longer matches.
      expect((await fetch(new URL(first.url, host.url))).status).toBe(404);
    }
    // The path is not guessable from the file name.
    expect((await fetch(new URL(`/logs-export/${second.fileName}`, host.url))).status).toBe(404);
    // The encoded slashes stay encoded in the parsed path, and the route compares whole paths, so
    // this matches no export.
    expect((await fetch(new URL("/logs-export/..%2F..%2Fsettings.json", host.url))).status).toBe(404);
  });
});
