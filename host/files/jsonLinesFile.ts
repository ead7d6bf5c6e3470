import { appendFile, chmod, mkdir, readFile } from "node:fs/promises";
import path from "node:path";
import { writeFileAtomic } from "./writeFileAtomic";

/**
 * A private file of JSON lines that keeps only its newest lines. Appends run one after the
 * other, in the order they came.
 */
export class JsonLinesFile {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly file: string,
    private readonly kept: number,
  ) {}

  append(record: unknown): Promise<void> {
    const run = this.queue.then(() => this.appendNow(record));
    this.queue = run.catch(() => {});
    return run;
  }

  private async appendNow(record: unknown): Promise<void> {
    await mkdir(path.dirname(this.file), { recursive: true, mode: 0o700 });
    await appendFile(this.file, JSON.stringify(record) + "\n", { mode: 0o600 });
    await chmod(this.file, 0o600);
    const lines = (await readFile(this.file, "utf8")).split("\n").filter((line) => line !== "");
    if (lines.length > this.kept) await writeFileAtomic(this.file, lines.slice(-this.kept).join("\n") + "\n");
  }
}
