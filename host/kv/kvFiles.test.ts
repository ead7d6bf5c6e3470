/*
 * Exercises the key-value methods through a real host and its channel, then looks at the container
 * folder on disk to check what the requests left there. The cases cover a round trip, file modes,
 * refused names and data, and files whose content cannot be used. Each test starts its own host
 * through start(), which also collects the host's log lines.
 */
import { readdir, readFile, stat, writeFile, mkdir } from "node:fs/promises";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { ChannelRequestError, type HostChannel } from "../../src/platform/hostChannel";
import { hostFolders } from "../hostFolders";
import type { PanelHost } from "../panelHost";
import { useHostWithChannel } from "../testing";

const startHost = useHostWithChannel();

/**
 * Builds the folder path the same way installKv does, so tests can plant or read files behind the
 * channel. The lines passed to the host's log end up in warnings.
 */
async function start(): Promise<{
  host: PanelHost;
  channel: HostChannel;
  folder: string;
  warnings: string[];
}> {
  const warnings: string[] = [];
  const { host, channel } = await startHost({}, { log: (line) => warnings.push(line) });
  return { host, channel, folder: path.join(hostFolders(host.settings).documents, "kv"), warnings };
}

describe("key-value container files", () => {
  it("answers an empty container before the first save and the saved data after", async () => {
    const { channel } = await start();
    expect(await channel.request("kv.load", { name: "user_storage" })).toEqual({ data: {} });
    const data = { user_data: { uid: "u1", nested: [1, "a"] }, authorization: true };
    expect(await channel.request("kv.save", { name: "user_storage", data })).toEqual({});
    expect(await channel.request("kv.load", { name: "user_storage" })).toEqual({ data });
  });

  it("keeps container files private to the host's user and leaves no temporary file", async () => {
    const { channel, folder } = await start();
    await channel.request("kv.save", { name: "default", data: { pwd: "x" } });
    // The second save replaces the whole container, so only "y" may be left in the one file below.
    await channel.request("kv.save", { name: "default", data: { pwd: "y" } });
    // The mask drops the file type bits of the mode and keeps the permission bits.
    expect((await stat(folder)).mode & 0o777).toBe(0o700);
    expect((await stat(path.join(folder, "default.json"))).mode & 0o777).toBe(0o600);
    expect(await readdir(folder)).toEqual(["default.json"]);
    expect(JSON.parse(await readFile(path.join(folder, "default.json"), "utf8"))).toEqual({ pwd: "y" });
  });

  // The long name has 65 characters, one past the limit of 64. The dot is refused too, because the
  // ".json" ending is added by KvFiles itself.
  it.each([
    ["a path", "../escape"],
    ["a slash", "a/b"],
    ["an empty name", ""],
    ["a long name", "x".repeat(65)],
    ["a number", 7],
    ["a dot", "a.json"],
  ])("refuses %s as a container name", async (_name, name) => {
    const { channel } = await start();
    for (const [method, params] of [
      ["kv.load", { name }],
      ["kv.save", { name, data: {} }],
    ] as const) {
      // The rejection is turned into a value. If the request were to succeed, its plain answer
      // would fail the instance check below.
      const error = await channel.request(method, params).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ChannelRequestError);
      expect((error as ChannelRequestError).code).toBe("invalid_params");
    }
  });

  it("refuses data that is not a JSON object", async () => {
    const { channel } = await start();
    // A list is valid JSON, yet a container must be an object with keys at its top level.
    const error = await channel.request("kv.save", { name: "default", data: [1] }).catch((e: unknown) => e);
    expect((error as ChannelRequestError).code).toBe("invalid_params");
  });

  // The first text fails to parse, while the other two parse into something that is not an object.
  // Both ways end in the same set-aside step.
  it.each([
    ["broken JSON", "{not json"],
    ["a JSON list", "[1,2]"],
    ["a JSON text", '"x"'],
  ])("sets a file holding %s aside and answers an empty container", async (_name, text) => {
    const { channel, folder, warnings } = await start();
    // No save has run yet, so the folder has to be made by hand before the file is planted.
    await mkdir(folder, { recursive: true });
    await writeFile(path.join(folder, "default.json"), text);
    expect(await channel.request("kv.load", { name: "default" })).toEqual({ data: {} });
    const files = await readdir(folder);
    // The suffix is the time of the load in milliseconds, so the name is matched by pattern.
    const aside = files.find((name) => /^default\.json\.bad-\d+$/.test(name));
    expect(aside).toBeDefined();
    expect(await readFile(path.join(folder, aside!), "utf8")).toBe(text);
    expect(warnings.some((line) => line.includes("default") && line.includes(aside!))).toBe(true);
  });
});
