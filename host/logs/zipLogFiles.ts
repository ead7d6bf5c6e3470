/*
 * Builds a ZIP of the log files in memory and then writes it to the temp folder. Reading and
 * packing come before any deletion, so a failure there leaves the earlier export in place.
 */
import { readdir, readFile, unlink, writeFile, mkdir, stat } from "node:fs/promises";
import path from "node:path";
import { zipSync, type Zippable } from "fflate";

export interface LogArchive {
  file: string;
  fileName: string;
  size: number;
}

const EXPORT_NAME = /^logs_\d+\.zip$/;
const REGULAR_FILE_0644 = 0o100644;
const UNIX = 3;

/**
 * Packs every regular file directly in the folder into "logs_<ms>.zip" in the temp folder,
 * removing earlier exports first. Nothing when the folder is missing or holds no file.
 */
export async function zipLogFiles(
  directory: string,
  tempDirectory: string,
  now: () => Date = () => new Date(),
): Promise<LogArchive | null> {
  const entries = await readdir(directory, { withFileTypes: true }).catch((error: NodeJS.ErrnoException) => {
    if (error.code === "ENOENT") return null;
    throw error;
  });
  if (!entries) return null;
  // Leaves out sub-folders and symbolic links.
  const files = entries.filter((entry) => entry.isFile());
  if (files.length === 0) return null;

  const contents: [string, Uint8Array][] = [];
  for (const entry of files) contents.push([entry.name, await readFile(path.join(directory, entry.name))]);

  const time = now();
  // Cut to whole seconds, so 14:07:09.042 becomes 14:07:09. The file name below keeps the
  // milliseconds.
  const mtime = new Date(Math.floor(time.getTime() / 1000) * 1000);
  const zippable: Zippable = {};
  for (const [name, bytes] of contents) {
    // A ZIP entry holds the Unix mode in the upper 16 bits of its attributes. The shift reaches
    // the sign bit and gives a negative number, which >>> 0 turns into the unsigned 2175008768.
    zippable[name] = [bytes, { level: 6, mtime, os: UNIX, attrs: (REGULAR_FILE_0644 << 16) >>> 0 }];
  }
  const archive = zipSync(zippable);

  await mkdir(tempDirectory, { recursive: true });
  for (const old of await readdir(tempDirectory)) {
    // A failed removal is ignored, as an old export left behind does not spoil the new one.
    if (EXPORT_NAME.test(old)) await unlink(path.join(tempDirectory, old)).catch(() => {});
  }
  const fileName = `logs_${time.getTime()}.zip`;
  const file = path.join(tempDirectory, fileName);
  await writeFile(file, archive);
  return { file, fileName, size: (await stat(file)).size };
}
