/*
 * Registers the channel methods that read and write named key-value containers. Both go through
 * one shared KvFiles, so a load and a save of the same container wait for each other. Warnings go
 * to the host's log.
 */
import path from "node:path";
import { hostFolders } from "../hostFolders";
import type { PanelHost } from "../panelHost";
import { checkContainerName, KvFiles } from "./kvFiles";

/** "kv.load" and "kv.save": the page's key-value containers, kept as files. */
export function installKv(host: PanelHost): void {
  const files = new KvFiles(path.join(hostFolders(host.settings).documents, "kv"), host.log);
  host.methods.register("kv.load", async (params) => {
    const name = checkContainerName((params as { name?: unknown }).name);
    return { data: await files.load(name) };
  });
  host.methods.register("kv.save", async (params) => {
    const { name, data } = params as { name?: unknown; data?: unknown };
    // Awaited so that a failed write rejects the request instead of being answered with an empty
    // object.
    await files.save(checkContainerName(name), data);
    return {};
  });
}
