/*
 * Checks the two methods that prepare files for the local bus: certificate copies in the documents
 * folder and the bus log. The start function writes three small source files into a fresh
 * temporary folder, points the certificate settings at them and starts a host. Tests then change
 * or remove a source or a copy on disk and look at what the next call does.
 */
import { mkdtemp, readFile, rm, stat, utimes, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { ChannelRequestError } from "../../src/platform/hostChannel";
import { hostFolders } from "../hostFolders";
import { useHostWithChannel } from "../testing";

const ASSET = "packages/package_resource/assets/certificate/";

const startHost = useHostWithChannel();

async function start() {
  const certs = await mkdtemp(path.join(os.tmpdir(), "langqi-certs-"));
  // These names differ from the asset segments: a request for c1.pem is read from client.pem,
  // because the segment picks a settings key and the setting holds the source path.
  const files = {
    ca: path.join(certs, "ca.pem"),
    cert: path.join(certs, "client.pem"),
    key: path.join(certs, "client.key"),
  };
  await writeFile(files.ca, "CA v1");
  await writeFile(files.cert, "CERT v1");
  await writeFile(files.key, "KEY v1");
  const { host, channel } = await startHost({
    "certs.ca": files.ca,
    "certs.cert": files.cert,
    "certs.key": files.key,
  });
  const copies = path.join(hostFolders(host.settings).documents, "certificate");
  const prepare = (segment: string) =>
    channel.request<{ path: string; error?: string }>("files.prepareCertificate", {
      assetKey: ASSET + segment,
    });
  return { host, channel, files, copies, prepare };
}

describe("certificate copies", () => {
  it("copies each asset under its last segment and leaves an unchanged copy alone", async () => {
    const { copies, prepare } = await start();
    const results = await Promise.all(["servers.pem", "c1.pem", "c1.key"].map(prepare));
    expect(results).toEqual([
      { path: path.join(copies, "servers.pem") },
      { path: path.join(copies, "c1.pem") },
      { path: path.join(copies, "c1.key") },
    ]);
    expect(await readFile(path.join(copies, "c1.key"), "utf8")).toBe("KEY v1");
    // The old date serves as a marker: equal bytes make copyWhenChanged return before it writes,
    // so the date stays, while a rewrite would bring the current time.
    const old = new Date(2020, 0, 1);
    await utimes(path.join(copies, "c1.pem"), old, old);
    await prepare("c1.pem");
    expect((await stat(path.join(copies, "c1.pem"))).mtimeMs).toBe(old.getTime());
  });

  // The empty copy fails the length check. CERT v0 is as long as CERT v1, so only the comparison
  // of bytes can tell them apart.
  it.each([
    ["an empty copy", (copy: string) => writeFile(copy, "")],
    ["a copy of an older certificate", (copy: string) => writeFile(copy, "CERT v0")],
  ])("writes %s again from the asset", async (_name, spoil) => {
    const { copies, prepare } = await start();
    await prepare("c1.pem");
    await spoil(path.join(copies, "c1.pem"));
    await prepare("c1.pem");
    expect(await readFile(path.join(copies, "c1.pem"), "utf8")).toBe("CERT v1");
  });

  it("answers an empty path and the error for a missing asset, the others still come", async () => {
    const { files, copies, prepare } = await start();
    // The source is read at each request, so removing it after the host has started still takes
    // effect.
    await rm(files.ca);
    const [ca, cert, key] = await Promise.all(["servers.pem", "c1.pem", "c1.key"].map(prepare));
    // A failed read is answered as a value and not as a rejection, which is why Promise.all still
    // yields all three results.
    expect(ca.path).toBe("");
    expect(ca.error).toContain("ENOENT");
    expect(cert).toEqual({ path: path.join(copies, "c1.pem") });
    expect(key).toEqual({ path: path.join(copies, "c1.key") });
  });

  // The first two keys have the right prefix, but the whole rest must be a known segment, so
  // ../../../../etc/passwd is looked up as it stands and not found. The third fails on the prefix,
  // the number on its type.
  it.each([
    ["another file", ASSET + "other.pem"],
    ["a path out", ASSET + "../../../../etc/passwd"],
    ["another folder", "packages/other/c1.pem"],
    ["no text", 5],
  ])("refuses %s as an asset key", async (_name, assetKey) => {
    const { channel } = await start();
    const error = await channel.request("files.prepareCertificate", { assetKey }).catch((e: unknown) => e);
    // Unlike a missing source, a refused key rejects the request, because certificateSettingOf
    // throws before the handler's try block.
    expect(error).toBeInstanceOf(ChannelRequestError);
    expect((error as ChannelRequestError).code).toBe("invalid_params");
  });
});

describe("bus log file", () => {
  it("is created empty under the external folder and keeps its content afterwards", async () => {
    const { host, channel } = await start();
    const expected = path.join(hostFolders(host.settings).external, "logs", "bus.log");
    expect(await channel.request("files.prepareBusLog")).toEqual({ path: expected });
    expect(await readFile(expected, "utf8")).toBe("");
    await writeFile(expected, "bus wrote this\n");
    expect(await channel.request("files.prepareBusLog")).toEqual({ path: expected });
    expect(await readFile(expected, "utf8")).toBe("bus wrote this\n");
  });
});
