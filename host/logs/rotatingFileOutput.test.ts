/*
 * Checks the rotation rules first as plain functions and then as a running output on temporary
 * folders. Tests force a rotation by overwriting log.log with one byte more than the limit and
 * calling checkRotation(), so none waits for the timer. The clock, the console and the file
 * removal are replaced through the options, which gives fixed names and lets failures be staged.
 */
import { mkdtemp, mkdir, readdir, readFile, stat, unlink, utimes, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { filesToDelete, needsRotation, RotatingFileOutput, rotatedName } from "./rotatingFileOutput";

/**
 * Months count from zero, so 2 is March. The time is local, as in the rotated names.
 */
const ROTATION_TIME = new Date(2025, 2, 5, 14, 7, 9, 42);

/**
 * Holds the output started last, so the hook below can stop its timer and close its file even when
 * a test fails.
 */
let output: RotatingFileOutput | null = null;
afterEach(async () => {
  await output?.close();
  output = null;
});

async function logsFolder(): Promise<string> {
  return mkdtemp(path.join(os.tmpdir(), "langqi-logs-"));
}

/**
 * The extra options come last and can replace the fixed clock or the console.
 */
async function startOutput(
  directory: string,
  extra: Partial<ConstructorParameters<typeof RotatingFileOutput>[0]> = {},
): Promise<{ output: RotatingFileOutput; console: string[] }> {
  const console: string[] = [];
  output = new RotatingFileOutput({
    directory,
    now: () => ROTATION_TIME,
    log: (line) => console.push(line),
    ...extra,
  });
  await output.start();
  return { output, console };
}

/** Rotated files with modification times one minute apart, oldest first. */
async function rotatedFiles(directory: string, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    const name = `old-${i}.log`;
    const file = path.join(directory, name);
    await writeFile(file, `old ${i}\n`);
    // Sets the age by hand, because files written in quick succession could get nearly equal
    // times. old-0 is the oldest.
    const time = new Date(2025, 0, 1, 0, i);
    await utimes(file, time, time);
    names.push(name);
  }
  return names;
}

describe("rotation rules", () => {
  it("names a rotated file after the local time of the rotation", () => {
    expect(rotatedName(ROTATION_TIME)).toBe("2025-03-05-14-07-09-042.log");
    expect(rotatedName(new Date(2025, 11, 31, 23, 59, 59, 999))).toBe("2025-12-31-23-59-59-999.log");
  });

  // The limit itself still stays; the first size that rotates is one byte above it.
  it.each([
    [1_048_575, false],
    [1_048_576, false],
    [1_048_577, true],
  ])("a file of %i bytes rotates: %s", (size, expected) => {
    expect(needsRotation(size)).toBe(expected);
  });

  it("deletes rotated files past the newest six, never the current file or folders", () => {
    // Both log.log and the folder are older than the rest, so they would go first if they were
    // counted.
    const entries = [
      { name: "log.log", isFile: true, mtimeMs: 0 },
      { name: "sub", isFile: false, mtimeMs: 1 },
      ...[7, 3, 5, 1, 2, 6, 4, 8].map((t) => ({ name: `r${t}`, isFile: true, mtimeMs: t * 1000 })),
    ];
    // Eight rotated files are two over the limit of six, so the two with the lowest times go,
    // whatever their place in the list.
    expect(filesToDelete(entries)).toEqual(["r1", "r2"]);
    // The first eight entries hold log.log, the folder and six rotated files, which is exactly the
    // number kept.
    expect(filesToDelete(entries.slice(0, 8))).toEqual([]);
  });
});

describe("RotatingFileOutput", () => {
  it("appends to an existing log.log without truncating it", async () => {
    const directory = await logsFolder();
    await writeFile(path.join(directory, "log.log"), "from before\n");
    const { output } = await startOutput(directory);
    await output.append(["a", "b\nc"]);
    expect(await readFile(path.join(directory, "log.log"), "utf8")).toBe("from before\na\nb\nc\n");
  });

  it("keeps a file of exactly 1 MiB and rotates one byte more at the start-up check", async () => {
    const exact = await logsFolder();
    await writeFile(path.join(exact, "log.log"), Buffer.alloc(1_048_576, 0x61));
    await startOutput(exact);
    expect(await readdir(exact)).toEqual(["log.log"]);
    // The hook closes just the output started last, so this one is closed before the next replaces
    // it.
    await output!.close();

    const over = await logsFolder();
    await writeFile(path.join(over, "log.log"), Buffer.alloc(1_048_577, 0x61));
    const started = await startOutput(over);
    expect((await readdir(over)).sort()).toEqual(["2025-03-05-14-07-09-042.log", "log.log"]);
    // The rotated file has the full old size, which shows that it was renamed and not cut.
    expect((await stat(path.join(over, "2025-03-05-14-07-09-042.log"))).size).toBe(1_048_577);
    await started.output.append(["fresh"]);
    expect(await readFile(path.join(over, "log.log"), "utf8")).toBe("fresh\n");
  });

  it("with seven rotated files deletes the oldest by modification time and keeps log.log and folders", async () => {
    const directory = await logsFolder();
    const { output } = await startOutput(directory);
    // Made after the start, whose check found an empty log.log and rotated nothing.
    const rotated = await rotatedFiles(directory, 6);
    await mkdir(path.join(directory, "nested"));
    await writeFile(path.join(directory, "log.log"), Buffer.alloc(1_048_577, 0x62));
    await output.checkRotation();
    const left = (await readdir(directory)).sort();
    // The six old files and the one just rotated make seven, so old-0 goes and the other five old
    // ones stay.
    expect(left).toEqual(["2025-03-05-14-07-09-042.log", "log.log", "nested", ...rotated.slice(1)].sort());
  });

  it("writes lines that arrive during a rotation into the new file, in order", async () => {
    const directory = await logsFolder();
    const { output } = await startOutput(directory);
    await output.append(["before"]);
    await writeFile(path.join(directory, "log.log"), Buffer.alloc(1_048_577, 0x63));
    // Not awaited, so both appends are queued while the rotation is still pending.
    const rotation = output.checkRotation();
    const appends = [output.append(["one"]), output.append(["two", "three"])];
    await Promise.all([rotation, ...appends]);
    // None of the filler may be left, which shows that the appends waited for the new file.
    expect(await readFile(path.join(directory, "log.log"), "utf8")).toBe("one\ntwo\nthree\n");
  });

  it("goes on after a failed deletion and tells the console", async () => {
    const directory = await logsFolder();
    const removed: string[] = [];
    const { output, console } = await startOutput(directory, {
      remove: async (file) => {
        removed.push(path.basename(file));
        // Fails for one file and deletes the others for real, so the test can tell skipping from
        // stopping.
        if (path.basename(file) === "old-0.log") throw new Error("busy");
        await unlink(file);
      },
    });
    // With the file about to be rotated this makes eight, two over the limit.
    await rotatedFiles(directory, 7);
    await writeFile(path.join(directory, "log.log"), Buffer.alloc(1_048_577, 0x64));
    await output.checkRotation();
    // The second deletion was tried although the first had failed.
    expect(removed).toEqual(["old-0.log", "old-1.log"]);
    expect(console[0]).toBe("删除日志文件失败: busy");
    expect(await readdir(directory)).toContain("old-0.log");
    expect(await readdir(directory)).not.toContain("old-1.log");
    await output.append(["still logging"]);
    expect(await readFile(path.join(directory, "log.log"), "utf8")).toBe("still logging\n");
  });

  it("recovers when the rotation itself fails and keeps writing log.log", async () => {
    const directory = await logsFolder();
    const { output, console } = await startOutput(directory, {
      now: () => {
        // The clock is read after the writer is closed and before the rename, so the failure hits
        // with no writer open and log.log still in its place.
        throw new Error("clock broken");
      },
    });
    await writeFile(path.join(directory, "log.log"), Buffer.alloc(1_048_577, 0x65));
    await output.checkRotation();
    expect(console[0]).toBe("log rotation failed: clock broken");
    await output.append(["after"]);
    const text = await readFile(path.join(directory, "log.log"), "utf8");
    // The filler is still in front of the new line, so just the end of the file is compared.
    expect(text.endsWith("after\n")).toBe(true);
  });
});
