/*
 * Supplies fields of package.json, found from the module's own location whatever the working
 * directory.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

export interface AppPackage {
  name?: string;
  version?: string;
  buildNumber?: string;
}

let cached: AppPackage | null = null;

/** The app's package.json, read once. */
export function appPackage(): AppPackage {
  if (!cached) {
    const file = path.join(path.dirname(fileURLToPath(import.meta.url)), "..", "package.json");
    try {
      cached = JSON.parse(readFileSync(file, "utf8")) as AppPackage;
    } catch {
      // A missing or malformed file is cached as {} too, leaving all fields undefined.
      cached = {};
    }
  }
  return cached;
}
