import type { PlatformChannel } from "./hostChannel";

export type LogExportResult =
  | { status: "ok"; fileName: string; url: string; size: number }
  | { status: "noDirectory" }
  | { status: "noFiles" };

/** Where the page's log lines are written: the host's rotating log files, or memory in tests. */
export interface LogSink {
  /** Makes the logs folder ready and tells its path. */
  setup(): Promise<{ directory: string }>;
  /** Writes the lines in order, each followed by a line break. */
  append(lines: string[]): Promise<void>;
  /** Packs the logs folder into a ZIP file. */
  export(): Promise<LogExportResult>;
}

export class HostLogSink implements LogSink {
  constructor(private readonly channel: PlatformChannel) {}

  setup(): Promise<{ directory: string }> {
    return this.channel.request<{ directory: string }>("log.setup");
  }

  async append(lines: string[]): Promise<void> {
    await this.channel.request("log.append", { lines });
  }

  export(): Promise<LogExportResult> {
    return this.channel.request<LogExportResult>("log.export", {}, { timeoutMs: 60_000 });
  }
}
