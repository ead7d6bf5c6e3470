import { mkdtempSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { build } from "vite";

/**
 * Builds the probe page in e2e/fixtures/<name> with the app's own build configuration into a
 * fresh temporary folder, and returns that folder. `withAppAssets` adds the app's public files.
 */
export async function buildProbe(name: string, options: { withAppAssets?: boolean } = {}): Promise<string> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), `langqi-${name}-`));
  await build({
    configFile: path.resolve("vite.config.ts"),
    root: probeDir(name),
    ...(options.withAppAssets ? { publicDir: path.resolve("public") } : {}),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

export function probeDir(name: string): string {
  return path.resolve("e2e/fixtures", name);
}
