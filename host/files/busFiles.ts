import { mkdir, open, readFile } from "node:fs/promises";
import path from "node:path";
import { ChannelError, ErrorCodes } from "../channel/channelError";
import { hostFolders } from "../hostFolders";
import { writeFileAtomic } from "./writeFileAtomic";
import type { PanelHost } from "../panelHost";
import type { SettingKey } from "../settings";

/** The certificate assets the page may ask for, by the last segment of their key. */
const CERTIFICATE_ASSETS: Record<string, SettingKey> = {
  "servers.pem": "certs.ca",
  "c1.pem": "certs.cert",
  "c1.key": "certs.key",
};
const ASSET_PREFIX = "packages/package_resource/assets/certificate/";

/** The settings key of an allowed asset key; anything else is refused. */
export function certificateSettingOf(assetKey: unknown): { segment: string; setting: SettingKey } {
  if (typeof assetKey === "string" && assetKey.startsWith(ASSET_PREFIX)) {
    const segment = assetKey.slice(ASSET_PREFIX.length);
    const setting = Object.hasOwn(CERTIFICATE_ASSETS, segment) ? CERTIFICATE_ASSETS[segment] : undefined;
    if (setting) return { segment, setting };
  }
  throw new ChannelError(ErrorCodes.invalidParams, "unknown certificate asset");
}

/**
 * Copies an asset to the target unless the copy already holds the same bytes; the copy is
 * written whole or not at all.
 */
export async function copyWhenChanged(asset: string, target: string): Promise<void> {
  const bytes = await readFile(asset);
  const existing = await readFile(target).catch(() => null);
  if (existing && existing.length > 0 && existing.equals(bytes)) return;
  await mkdir(path.dirname(target), { recursive: true });
  await writeFileAtomic(target, bytes);
}

/** "files.prepareBusLog" and "files.prepareCertificate": the files the local bus reads. */
export function installBusFiles(host: PanelHost): void {
  const folders = hostFolders(host.settings);

  host.methods.register("files.prepareBusLog", async () => {
    const file = path.join(folders.external, "logs", "bus.log");
    await mkdir(path.dirname(file), { recursive: true });
    // Appending mode creates a missing file and never truncates one that exists.
    await (await open(file, "a")).close();
    return { path: file };
  });

  host.methods.register("files.prepareCertificate", async (params) => {
    const { segment, setting } = certificateSettingOf((params as { assetKey?: unknown }).assetKey);
    const target = path.join(folders.documents, "certificate", segment);
    try {
      await copyWhenChanged(path.resolve(String(host.settings[setting])), target);
      return { path: target };
    } catch (error) {
      return { path: "", error: (error as Error).message ?? String(error) };
    }
  });
}
