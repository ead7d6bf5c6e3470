/*
 * Packs small folders made for each test and reads the archive back to compare names, bytes and
 * entry details. Other cases cover folders with nothing to pack and what happens to files already
 * in the temp folder.
 */
import { mkdir, mkdtemp, readdir, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { readZipEntries } from "../testing";
import { zipLogFiles } from "./zipLogFiles";

const EXPORT_TIME = new Date(2025, 2, 5, 14, 7, 9, 42);

/**
 * Gives paths without creating the folders, so a test can start from a missing logs folder.
 */
async function folders(): Promise<{ logs: string; temp: string }> {
  const base = await mkdtemp(path.join(os.tmpdir(), "langqi-export-"));
  return { logs: path.join(base, "logs"), temp: path.join(base, "temp") };
}

describe("zipLogFiles", () => {
  it("gives nothing for a missing folder or one with only sub-folders", async () => {
    const { logs, temp } = await folders();
    expect(await zipLogFiles(logs, temp)).toBeNull();
    await mkdir(path.join(logs, "nested"), { recursive: true });
    // The nested file must not be found, since just files directly in the folder count.
    await writeFile(path.join(logs, "nested", "inner.log"), "x");
    expect(await zipLogFiles(logs, temp)).toBeNull();
  });

  it("packs every file by name, byte for byte, with mode 0644 and deflate", async () => {
    const { logs, temp } = await folders();
    await mkdir(path.join(logs, "nested"), { recursive: true });
    // The samples cover colour codes with non-ASCII text, a large repetitive file, and raw bytes
    // under a non-ASCII name.
    const files: Record<string, Buffer> = {
      "log.log": Buffer.from("\x1b[38;5;71m[2025-03-05 14:07:09.042] 朗栖 line\x1b[0m\n"),
      "2025-03-05-14-07-09-042.log": Buffer.alloc(200_000, "rotated "),
      "图片.bin": Buffer.from([0, 255, 1, 254]),
    };
    for (const [name, bytes] of Object.entries(files)) await writeFile(path.join(logs, name), bytes);

    // A fixed clock makes the file name predictable, milliseconds included.
    const archive = await zipLogFiles(logs, temp, () => EXPORT_TIME);
    expect(archive?.fileName).toBe(`logs_${EXPORT_TIME.getTime()}.zip`);
    expect(archive?.file).toBe(path.join(temp, archive!.fileName));
    const entries = await readZipEntries(archive!.file);
    // Both sides are sorted, as the order of entries in the archive is not part of the rule.
    expect(entries.map((entry) => entry.name).sort()).toEqual(Object.keys(files).sort());
    for (const entry of entries) {
      expect(entry.bytes.equals(files[entry.name])).toBe(true);
      // The mode is the same for every entry, whatever the source file had.
      expect(entry.mode).toBe(0o644);
      // Method 8 is deflate in the ZIP format.
      expect(entry.compressionMethod).toBe(8);
      // DOS times keep two-second steps.
      expect(Math.abs(entry.modified.getTime() - EXPORT_TIME.getTime())).toBeLessThanOrEqual(2_000);
    }
  });

  it("removes earlier exports from the temp folder and leaves other files alone", async () => {
    const { logs, temp } = await folders();
    await mkdir(logs, { recursive: true });
    await mkdir(temp, { recursive: true });
    await writeFile(path.join(logs, "log.log"), "line\n");
    // Fits the export name pattern and so has to go, while keep.zip ends in .zip too but lacks the
    // prefix and digits.
    await writeFile(path.join(temp, "logs_1.zip"), "old");
    await writeFile(path.join(temp, "keep.zip"), "other");
    const archive = await zipLogFiles(logs, temp);
    expect((await readdir(temp)).sort()).toEqual([archive!.fileName, "keep.zip"].sort());
  });
});
