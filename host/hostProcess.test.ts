/*
 * Runs the panel host as a separate process and plays the page's part against it, to show which
 * data outlives a restart. startHostProcess spawns the host and learns its address from its
 * output; pageRun then builds logging, the key-value store and the identity on one channel. The
 * test does this twice on the same data folder: the first run writes, the second reads the values
 * back, looks at the rotated logs and downloads them as a zip.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtemp, readdir, readFile, utimes, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { flushLogs, logInfo } from "../src/core/logging";
import { stopLogService, setupLogging } from "../src/core/logging/LogService";
import { DeviceInfoService } from "../src/core/platform/DeviceInfoService";
import { loadAppInfo } from "../src/core/platform/loadAppInfo";
import { RequestSource } from "../src/core/platform/RequestSource";
import { CacheService } from "../src/core/storage/CacheService";
import { KeyValueStore } from "../src/core/storage/KeyValueStore";
import { isBool, StoredValue } from "../src/core/storage/StoredValue";
import { ContainerNames, StorageKeys } from "../src/core/storage/storageKeys";
import { ChannelDeviceInfoSource } from "../src/platform/deviceInfoSource";
import type { HostChannel } from "../src/platform/hostChannel";
import { HostKvBackend } from "../src/platform/kvBackend";
import { HostLogSink, type LogExportResult } from "../src/platform/logSink";
import { openHostChannel, readZipEntries } from "./testing";

interface RunningHost {
  process: ChildProcess;
  port: number;
  url: string;
}

/** `npm run host` as its own process on the data folder. */
async function startHostProcess(dataDir: string): Promise<RunningHost> {
  // Port 0 asks for any free port, so the real one is known only from the line the host prints;
  // stdout is piped for that reason.
  const child = spawn(process.execPath, ["--import", "tsx", "host/main.ts"], {
    env: { ...process.env, PANEL_SETTINGS: "", PANEL_HOST_PORT: "0", PANEL_HOST_DATA_DIR: dataDir },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const url = await new Promise<string>((resolve, reject) => {
    // Output is collected because a chunk may end in the middle of the line with the address.
    let out = "";
    child.stdout!.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const match = /panel host on (http:\/\/\S+)/.exec(out);
      if (match) resolve(match[1]);
    });
    // This matters only before the address is known: once the promise has resolved, the reject at
    // a normal stop has no effect.
    child.once("exit", (code) => reject(new Error(`host exited with ${code}: ${out}`)));
  });
  return { process: child, url, port: Number(new URL(url).port) };
}

async function stopHostProcess(host: RunningHost): Promise<void> {
  // A process that has already exited emits no second exit event, so waiting for one would never
  // end. The first host comes here twice, from the test and from afterEach.
  if (host.process.exitCode !== null) return;
  // The listener is attached before the signal goes out, so the exit cannot be missed.
  const exited = new Promise((resolve) => host.process.once("exit", resolve));
  host.process.kill("SIGTERM");
  await exited;
}

/** The page's side of one run: logging, the store and the identity over the host channel. */
async function pageRun(host: RunningHost) {
  const channel = openHostChannel(host);
  // Logging comes first, so that the lines written while the identity loads, such as the unique
  // id, have a sink.
  await setupLogging(new HostLogSink(channel));
  const store = new KeyValueStore(new HostKvBackend(channel));
  // Both containers are opened before the cache and the consent value look them up through
  // container().
  await Promise.all([store.open(ContainerNames.default), store.open(ContainerNames.user)]);
  const cache = new CacheService(() => store.container(ContainerNames.default));
  const consent = new StoredValue<boolean>({
    key: StorageKeys.authorization,
    defaultValue: false,
    container: () => store.container(ContainerNames.user),
    is: isBool,
  });
  const source = new RequestSource();
  await loadAppInfo(
    new DeviceInfoService({
      source: new ChannelDeviceInfoSource(channel),
      container: () => store.open(ContainerNames.default),
    }),
    source,
  );
  return { channel, store, cache, consent, source };
}

const running: RunningHost[] = [];
const channels: HostChannel[] = [];
afterEach(async () => {
  // The teardown runs from the user to the used: logging stops before its channel closes, and the
  // channels close before the host processes end. splice(0) also empties the arrays, so nothing is
  // closed again by a later run of this hook.
  stopLogService();
  for (const channel of channels.splice(0)) channel.close();
  for (const host of running.splice(0)) await stopHostProcess(host);
});

describe("panel host process", () => {
  it("keeps logs, stored values and the unique id across a restart, rotates, prunes and exports", async () => {
    const dataDir = await mkdtemp(path.join(os.tmpdir(), "langqi-host-process-"));
    const logs = path.join(dataDir, "documents", "logs");
    const logFile = path.join(logs, "log.log");

    const first = await startHostProcess(dataDir);
    running.push(first);
    const run1 = await pageRun(first);
    channels.push(run1.channel);
    const id = run1.source.uniqueId;
    expect(id).toMatch(/^[0-9A-Za-z]{16}$/);
    logInfo('login answer {"token":"abc123","code":200}');
    await run1.cache.write(StorageKeys.lastFamilyId, "f42");
    await run1.consent.set(true);
    await run1.store.flush();
    expect(await flushLogs()).toBe(true);

    const text = await readFile(logFile, "utf8");
    // The token value abc123 must reach the file as three stars, while the code 200 stays
    // readable.
    expect(text).toMatch(
      // eslint-disable-next-line no-control-regex -- the colour sequences start with ESC
      /\x1b\[38;5;71m\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\] \[hostProcess\.test\.ts:\d+:\d+\] login answer \{"token":"\*\*\*","code":200\}\x1b\[0m\n/,
    );
    expect(text).toContain(`Device unique ID: ${id}  null`);
    // Version 1.3.0 and build number 25 stand together without a separator, which gives 1.3.025.
    expect(text).toContain("init app verison_1.3.025");

    // Past 1 MiB, and seven older rotated files: the start-up check rotates and prunes.
    // A log line is cut at 4000 characters: many long lines pass the limit.
    for (let i = 0; i < 300; i++) logInfo("x".repeat(3_900));
    // The 300 lines of 3,900 characters make 1,170,000, above the 1,048,576 of 1 MiB even without
    // their prefixes.
    expect(await flushLogs()).toBe(true);
    // The files are dated 1 to 7 January 2024, and name and modification time agree, so the oldest
    // are the same by either measure.
    for (let i = 0; i < 7; i++) {
      const old = path.join(logs, `2024-01-0${i + 1}-00-00-00-000.log`);
      await writeFile(old, `old ${i}\n`);
      await utimes(old, new Date(2024, 0, i + 1), new Date(2024, 0, i + 1));
    }
    // Both runs share the log service of this test process, so it is stopped before pageRun sets
    // it up again on the second channel.
    stopLogService();
    run1.channel.close();
    await stopHostProcess(first);

    const second = await startHostProcess(dataDir);
    running.push(second);
    // The store, the cache and the identity service are built anew, so the values compared below
    // come back through the second host.
    const run2 = await pageRun(second);
    channels.push(run2.channel);
    expect(run2.source.uniqueId).toBe(id);
    expect(run2.cache.read(StorageKeys.lastFamilyId, "text")).toBe("f42");
    expect(run2.consent.value).toBe(true);
    expect(await flushLogs()).toBe(true);

    const files = (await readdir(logs)).sort();
    // Seven old files and the log just rotated make eight; pruning takes the two oldest, which
    // leaves six and the new log.log.
    expect(files).toHaveLength(7);
    expect(files).toContain("log.log");
    expect(files).not.toContain("2024-01-01-00-00-00-000.log");
    expect(files).not.toContain("2024-01-02-00-00-00-000.log");
    const current = await readFile(logFile, "utf8");
    expect(current).toContain(`Device unique ID: ${id}  null`);
    // The long lines of the first run moved away with the rotated file, so only the second run's
    // few lines are left here.
    expect(current.length).toBeLessThan(10_000);

    const exported = await run2.channel.request<LogExportResult>("log.export");
    if (exported.status !== "ok") throw new Error(`export gave ${exported.status}`);
    const response = await fetch(new URL(exported.url, second.url));
    const zip = path.join(dataDir, "downloaded.zip");
    await writeFile(zip, Buffer.from(await response.arrayBuffer()));
    const entries = await readZipEntries(zip);
    expect(entries.map((entry) => entry.name).sort()).toEqual(files);
    for (const entry of entries) {
      // log.log is compared as it is now, so this holds only while nothing is logged after the
      // export.
      expect(entry.bytes.equals(await readFile(path.join(logs, entry.name)))).toBe(true);
    }
  });
});
