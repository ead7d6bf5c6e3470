import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { registry } from "../../src/core/registry";
import { MemoryResourceLoader, ResourceLoader } from "../../src/platform/resourceLoader";

// No URL object: under happy-dom the global URL is not the one Node takes.
const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), "../../public/");

/** The app's resource loader over the files in `public/`, put in the registry; `extra` paths win. */
export function usePublicResources(extra: Readonly<Record<string, string>> = {}): MemoryResourceLoader {
  const loader = new MemoryResourceLoader(async (path) =>
    path in extra ? extra[path]! : readFile(PUBLIC + path, "utf8"),
  );
  registry.remove(ResourceLoader);
  registry.put(ResourceLoader, loader, { permanent: true });
  return loader;
}
