/*
 * Helpers for tests that need a real host: they start one on a free port, connect to its channel
 * as raw JSON or through the page's own class, and read back the files it writes. Hosts from
 * startTestHost are closed by the test itself, those from useHostWithChannel by an afterEach hook.
 */
import { mkdtempSync } from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import WebSocket from "ws";
import yauzl from "yauzl";
import { afterEach } from "vitest";
import { HostChannel } from "../src/platform/hostChannel";
import { hostFolders } from "./hostFolders";
import { CURRENT_LOG_FILE } from "./logs/rotatingFileOutput";
import { startPanelHost, type PanelHost, type PanelHostOptions } from "./panelHost";
import { loadSettings, type Settings } from "./settings";

/** A panel host on a free loopback port with its own data folder. */
export function startTestHost(
  overrides: Partial<Settings> = {},
  options: Omit<PanelHostOptions, "settings"> = {},
): Promise<PanelHost> {
  // An empty env and no file keep the machine's own settings out. Port 0 and a fresh temporary
  // folder let hosts run side by side, unless the overrides replace them.
  const settings = loadSettings({
    env: {},
    file: null,
    overrides: {
      "host.port": 0,
      "host.dataDir": mkdtempSync(path.join(os.tmpdir(), "langqi-host-")),
      ...overrides,
    },
  });
  // The silent log comes first so that options can replace it; settings come last so that nothing
  // does.
  return startPanelHost({ log: () => {}, ...options, settings });
}

/** A loopback port that nothing listens on (for now). */
export async function freeLoopbackPort(): Promise<number> {
  // Port 0 lets the system choose; closing the server frees the number again, so another process
  // could take it before the test does.
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** A raw channel socket, for tests that speak the wire format themselves. */
export async function openRawChannel(
  host: PanelHost,
  query = "",
): Promise<{
  socket: WebSocket;
  send(text: string): void;
  next(): Promise<Record<string, unknown>>;
  close(): void;
}> {
  // The query is appended as it is and must bring its own question mark, as in "?token=tok".
  const socket = new WebSocket(`ws://127.0.0.1:${host.port}/channel${query}`);
  const inbox: Record<string, unknown>[] = [];
  // At most one of the two lists holds anything: a message goes to the longest waiting next()
  // call, and is queued only when there is none.
  const waiting: ((m: Record<string, unknown>) => void)[] = [];
  // Attached before the open is awaited, so a message sent right after connecting isn't lost.
  socket.on("message", (data) => {
    const message = JSON.parse(data.toString()) as Record<string, unknown>;
    const waiter = waiting.shift();
    if (waiter) waiter(message);
    else inbox.push(message);
  });
  await new Promise<void>((resolve, reject) => {
    socket.once("open", () => resolve());
    socket.once("error", reject);
  });
  return {
    socket,
    send: (text) => socket.send(text),
    // Gives messages in order of arrival; with none queued, the promise stays pending until one
    // comes.
    next: () => {
      const queued = inbox.shift();
      return queued ? Promise.resolve(queued) : new Promise((resolve) => waiting.push(resolve));
    },
    close: () => socket.close(),
  };
}

export interface ZipEntryRead {
  name: string;
  bytes: Buffer;
  /** Unix permission bits. */
  mode: number;
  compressionMethod: number;
  modified: Date;
}

/** Reads a ZIP file back with yauzl, a reader independent of the writer. */
export async function readZipEntries(file: string): Promise<ZipEntryRead[]> {
  // With lazyEntries an entry is emitted only after readEntry(), so each one is read to its end
  // before the next is asked for, and entries keep the archive's order.
  const zip = await yauzl.openPromise(file, { lazyEntries: true });
  const entries: ZipEntryRead[] = [];
  await new Promise<void>((resolve, reject) => {
    zip.on("error", reject);
    zip.on("end", () => resolve());
    zip.on("entry", (entry: yauzl.Entry) => {
      void zip
        .openReadStreamPromise(entry)
        .then(async (stream) => {
          const chunks: Buffer[] = [];
          for await (const chunk of stream) chunks.push(chunk as Buffer);
          entries.push({
            name: entry.fileName,
            bytes: Buffer.concat(chunks),
            mode: (entry.externalFileAttributes >>> 16) & 0o777,
            compressionMethod: entry.compressionMethod,
            modified: entry.getLastModDate(),
          });
          // Asking again after the last entry is what brings the "end" event that resolves the
          // promise.
          zip.readEntry();
        })
        .catch(reject);
    });
    zip.readEntry();
  });
  zip.close();
  return entries;
}

/** The page's channel class, connected to the host from Node. */
export function openHostChannel(host: Pick<PanelHost, "port">): HostChannel {
  const channel = new HostChannel({
    url: `ws://127.0.0.1:${host.port}/channel`,
    socketFactory: (url) => new WebSocket(url) as never,
  });
  // Nothing waits for the connection here, so the channel may still be connecting when it is
  // returned.
  channel.connect();
  return channel;
}

/**
 * Hosts with a connected page channel, closed after each test: the returned function starts one
 * and gives both.
 */
export function useHostWithChannel(): (
  overrides?: Partial<Settings>,
  options?: Omit<PanelHostOptions, "settings">,
) => Promise<{ host: PanelHost; channel: HostChannel }> {
  const started: { host: PanelHost; channel: HostChannel }[] = [];
  // Registers the hook at once, so call this while the suite is being set up, not inside a test.
  afterEach(async () => {
    // splice(0) empties the list while handing it over, so the next test's hook doesn't close the
    // same hosts again.
    for (const { host, channel } of started.splice(0)) {
      channel.close();
      await host.close();
    }
  });
  return async (overrides = {}, options = {}) => {
    const host = await startTestHost(overrides, options);
    const pair = { host, channel: openHostChannel(host) };
    started.push(pair);
    return pair;
  };
}

/** The page's current log file on a host. */
export function logFileOf(host: Pick<PanelHost, "settings">): string {
  return path.join(hostFolders(host.settings).logs, CURRENT_LOG_FILE);
}
