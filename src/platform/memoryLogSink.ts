import type { LogExportResult, LogSink } from "./logSink";

/** Keeps written log lines in memory; tests read them and can make the sink fail. */
export class MemoryLogSink implements LogSink {
  readonly lines: string[] = [];
  readonly directory: string;
  /** While set, append fails with it and keeps nothing. */
  failWith: Error | null = null;
  setupError: Error | null = null;
  exportResult: LogExportResult = { status: "noFiles" };
  appendCalls = 0;

  constructor(directory = "/memory/documents/logs") {
    this.directory = directory;
  }

  async setup(): Promise<{ directory: string }> {
    if (this.setupError) throw this.setupError;
    return { directory: this.directory };
  }

  append(lines: string[]): Promise<void> {
    this.appendCalls++;
    if (this.failWith) return Promise.reject(this.failWith);
    // Recorded at once, so a test sees the lines without waiting for the promise.
    this.lines.push(...lines);
    return Promise.resolve();
  }

  async export(): Promise<LogExportResult> {
    return this.exportResult;
  }
}
