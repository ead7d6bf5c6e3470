/*
 * Appends text to one log file and moves that file aside when it grows too large, keeping a
 * limited number of the moved ones. Opening, appending, rotating and closing all go through one
 * queue, so no write meets a file that is being renamed. start() opens the file, checks its size
 * and sets the timer for later checks. Trouble during rotation is logged and not thrown, so that
 * logging can go on.
 */
import { mkdir, open, readdir, rename, stat, unlink, type FileHandle } from "node:fs/promises";
import path from "node:path";

export const CURRENT_LOG_FILE = "log.log";
const ROTATION_BYTES = 1_048_576;
const ROTATED_KEPT = 6;
const ROTATION_CHECK_MS = 60_000;

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** "2025-03-05-14-07-09-042.log" for a rotation at that local time. */
export function rotatedName(date: Date): string {
  return (
    [
      String(date.getFullYear()).padStart(4, "0"),
      pad(date.getMonth() + 1),
      pad(date.getDate()),
      pad(date.getHours()),
      pad(date.getMinutes()),
      pad(date.getSeconds()),
      pad(date.getMilliseconds(), 3),
    ].join("-") + ".log"
  );
}

/** A file of exactly the limit stays. */
export function needsRotation(size: number): boolean {
  // 1,048,576 bytes stay, 1,048,577 rotate.
  return size > ROTATION_BYTES;
}

export interface LogFolderEntry {
  name: string;
  isFile: boolean;
  mtimeMs: number;
}

/** Rotated files past the newest six, oldest first; the current file and folders never count. */
export function filesToDelete(entries: LogFolderEntry[]): string[] {
  const rotated = entries
    .filter((entry) => entry.isFile && entry.name !== CURRENT_LOG_FILE)
    .sort((a, b) => a.mtimeMs - b.mtimeMs);
  // With eight rotated files this takes the first two, the oldest. With six or fewer the count is
  // held at zero, as a negative one would make slice count from the end.
  return rotated.slice(0, Math.max(0, rotated.length - ROTATED_KEPT)).map((entry) => entry.name);
}

export interface RotatingFileOutputOptions {
  directory: string;
  now?: () => Date;
  /** Console of the host: the output's own failures go there. */
  log?: (line: string) => void;
  remove?: (file: string) => Promise<void>;
}

function describeError(error: unknown): string {
  return (error as Error)?.message ?? String(error);
}

/**
 * "log.log" in the logs folder, appended to in order and rotated when it grows past 1 MiB.
 * Every operation runs in turn, so lines that arrive during a rotation go to the new file.
 */
export class RotatingFileOutput {
  readonly directory: string;
  readonly file: string;
  /**
   * Null while no file is open: before the start, in the middle of a rotation and after closing.
   */
  private writer: FileHandle | null = null;
  /**
   * The end of the chain of steps. It never rejects, so a new step can always be hung on it.
   */
  private queue: Promise<void> = Promise.resolve();
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly now: () => Date;
  private readonly log: (line: string) => void;
  private readonly remove: (file: string) => Promise<void>;

  constructor(options: RotatingFileOutputOptions) {
    this.directory = options.directory;
    this.file = path.join(options.directory, CURRENT_LOG_FILE);
    this.now = options.now ?? (() => new Date());
    this.log = options.log ?? ((line) => console.error(line));
    this.remove = options.remove ?? unlink;
  }

  /** Opens the writer, checks the size once, and then every minute. */
  async start(): Promise<void> {
    await mkdir(this.directory, { recursive: true });
    await this.enqueue(() => this.openWriter());
    // Catches a file that was already too large from an earlier run, without waiting a minute.
    await this.checkRotation();
    this.timer ??= setInterval(() => void this.checkRotation(), ROTATION_CHECK_MS);
    // Lets the process end although the timer is still set.
    this.timer.unref?.();
  }

  /** Writes the lines, each followed by a line break. */
  append(lines: string[]): Promise<void> {
    if (lines.length === 0) return Promise.resolve();
    const text = lines.map((line) => line + "\n").join("");
    return this.enqueue(async () => {
      // The writer is missing if reopening failed after a broken rotation, so each append gets
      // another try.
      if (!this.writer) await this.openWriter();
      await this.writer!.appendFile(text, "utf8");
    });
  }

  checkRotation(): Promise<void> {
    return this.enqueue(async () => {
      try {
        const size = await stat(this.file).then(
          (info) => info.size,
          () => -1,
        );
        if (!needsRotation(size)) return;
        // Closed before the rename, because an open handle would go on writing into the renamed
        // file.
        await this.closeWriter();
        await rename(this.file, path.join(this.directory, rotatedName(this.now())));
        // Runs after the rename, so the file just rotated counts among the six that are kept.
        await this.applyRetention();
        await this.openWriter();
      } catch (error) {
        this.log(`log rotation failed: ${describeError(error)}`);
        this.log((error as Error)?.stack ?? "");
        // Opens log.log afresh whichever step failed. Errors here are dropped so that the check
        // itself does not reject.
        await this.closeWriter().catch(() => {});
        await this.openWriter().catch(() => {});
      }
    });
  }

  async close(): Promise<void> {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    // Queued like the rest, so appends asked for earlier are written before the file closes.
    await this.enqueue(() => this.closeWriter());
  }

  private async applyRetention(): Promise<void> {
    const entries = await readdir(this.directory, { withFileTypes: true });
    const described: LogFolderEntry[] = [];
    for (const entry of entries) {
      if (!entry.isFile()) continue;
      // A file that vanished since the listing is left out instead of stopping the clean-up.
      const info = await stat(path.join(this.directory, entry.name)).catch(() => null);
      if (info) described.push({ name: entry.name, isFile: true, mtimeMs: info.mtimeMs });
    }
    for (const name of filesToDelete(described)) {
      // Each deletion has its own catch, so one locked file does not keep the others or fail the
      // rotation.
      try {
        await this.remove(path.join(this.directory, name));
      } catch (error) {
        this.log("删除日志文件失败: " + describeError(error));
        this.log((error as Error)?.stack ?? "");
      }
    }
  }

  private async openWriter(): Promise<void> {
    // Opening twice would lose the first handle without closing it.
    if (this.writer) return;
    await mkdir(this.directory, { recursive: true });
    this.writer = await open(this.file, "a");
  }

  private async closeWriter(): Promise<void> {
    const writer = this.writer;
    // Cleared before closing, so a failed close does not leave a dead handle behind for later
    // appends.
    this.writer = null;
    await writer?.close();
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    // The chain goes on after a failed step, while the caller gets the failure through run.
    this.queue = run.catch(() => {});
    return run;
  }
}
