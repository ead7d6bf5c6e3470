import dayjs from "dayjs";
import { HostChannel } from "../../../platform/hostChannel";
import { ChannelMemInfoSource, type MemInfoSource } from "../../../platform/memInfoSource";
import { consoleLog } from "../../logging/consoleLog";
import { flushLogs } from "../../logging/LogService";
import { logDebug, logError } from "../../logging/log";
import { closeApplication } from "../../platform/closeApplication";
import { crashReportService } from "../../platform/CrashReportService";
import { registry } from "../../registry";
import { textOf } from "../../values/textOf";
import { CrashRecord } from "./CrashRecord";
import { parseMemInfo, type MemInfo } from "./MemInfo";

const IGNORED = [
  "SocketException",
  "HttpException",
  "AssetManifest.bin",
  "disableErrorBoundaries==true",
  "string is not well-formed UTF-16",
];
const OUT_OF_MEMORY = "Out of Memory";
const TOO_MANY_FILES = "Too many open files";
const REPORT_EVERY_MS = 300_000;
const OOM_WINDOW_MINUTES = 5;
const BANNER = "=".repeat(50);

/** Where held records go every five minutes. */
export interface CrashRecordSink {
  reportException(message: string, detail: string, type: string): Promise<void>;
}

export interface MonitorTimers {
  setInterval(body: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface CrashMonitorOptions {
  memInfo: MemInfoSource;
  reports: CrashRecordSink;
  /** Ends the app; the monitor has logged and flushed the reason first. */
  exit: (code: number) => Promise<void>;
  now?: () => Date;
  timers?: MonitorTimers;
  console?: (line: string) => void;
}

const realTimers: MonitorTimers = {
  setInterval: (body, ms) => setInterval(body, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The error's own message, not the text around it: a quoted payload must not end the app. */
function ownMessage(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === "string" ? error : "";
}

function codeOf(error: unknown): unknown {
  return (error as { code?: unknown } | null)?.code;
}

/**
 * Watches uncaught errors: ends the app when memory or file handles run out, keeps one record per
 * distinct error with the memory figures, and hands the records to the crash-report service every
 * five minutes.
 */
export class CrashMonitor {
  private totalMemory: number | null = null;
  private inFlight: string | null = null;
  private readonly held = new Map<string, CrashRecord>();
  private oomCount = 0;
  private oomWindowStart: Date | null = null;
  private timer: unknown = null;
  private readonly now: () => Date;
  private readonly timers: MonitorTimers;
  private readonly print: (line: string) => void;

  constructor(private readonly options: CrashMonitorOptions) {
    this.now = options.now ?? (() => new Date());
    this.timers = options.timers ?? realTimers;
    this.print = options.console ?? ((line) => consoleLog(line));
  }

  get records(): readonly CrashRecord[] {
    return [...this.held.values()];
  }

  get memoryTotal(): number | null {
    return this.totalMemory;
  }

  /** Reads the total memory and starts the five-minute report. */
  async start(): Promise<void> {
    const info = await this.readMemInfo();
    this.totalMemory = info?.memTotal ?? null;
    this.print("设备总内存=>" + textOf(this.totalMemory));
    if (this.timer !== null) this.timers.clearInterval(this.timer);
    this.timer = this.timers.setInterval(() => void this.reportPending(), REPORT_EVERY_MS);
  }

  stop(): void {
    if (this.timer !== null) this.timers.clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * One uncaught error. Everything up to the recording runs before this returns its promise; the
   * recording itself goes on in the background.
   */
  handleError(error: unknown, stack: string): Promise<void> {
    const text = textOf(error) + "\n" + stack;
    logDebug("❌ ❌ ❌ crash exceptions: " + text);
    this.print(BANNER);
    this.print("未处理的异常:");
    this.print(text);
    this.print(BANNER);
    const message = ownMessage(error);
    if (message.startsWith(OUT_OF_MEMORY)) return this.onOutOfMemory();
    if (message.startsWith(TOO_MANY_FILES) || codeOf(error) === "EMFILE") {
      return this.exitWith("too many open files, restart launcher");
    }
    if (IGNORED.some((ignored) => text.includes(ignored))) return Promise.resolve();
    if (text === this.inFlight) return Promise.resolve();
    this.inFlight = text;
    return this.recordError(error, stack, text).finally(() => {
      if (this.inFlight === text) this.inFlight = null;
    });
  }

  async recordError(error: unknown, stack: string, text: string): Promise<void> {
    const time = dayjs(this.now()).format("YYYYMMDDHHmmss");
    const info = await this.readMemInfo();
    const usage = this.options.memInfo.appUsageKb();
    const known = this.held.get(text);
    this.held.set(
      text,
      known
        ? known.withTime(time)
        : new CrashRecord(textOf(error), stack, this.totalMemory, info?.memFree ?? null, usage, [time]),
    );
  }

  /** Hands every held record to the crash-report service and forgets them. */
  async reportPending(): Promise<void> {
    if (this.held.size === 0) return;
    this.print("D/开始上报崩溃信息");
    const records = [...this.held.values()];
    this.held.clear();
    for (const record of records) {
      await this.options.reports.reportException(JSON.stringify(record), record.stack, "CrashRecord");
    }
    this.print("D/上报崩溃信息完成");
  }

  async readMemInfo(): Promise<MemInfo | null> {
    let text: string | null;
    try {
      text = await this.options.memInfo.readText();
    } catch (error) {
      this.print("File read error: " + textOf(error) + "\n" + ((error as Error)?.stack ?? ""));
      return null;
    }
    if (text === null) {
      this.print("File not exist");
      return null;
    }
    try {
      return parseMemInfo(text);
    } catch (error) {
      this.print("Memory read error: " + textOf(error) + "\n" + ((error as Error)?.stack ?? ""));
      return null;
    }
  }

  private onOutOfMemory(): Promise<void> {
    const now = this.now();
    const start = this.oomWindowStart;
    const minutes = start ? Math.trunc((now.getTime() - start.getTime()) / 60_000) : 0;
    if (!start || Math.abs(minutes) >= OOM_WINDOW_MINUTES) {
      this.oomWindowStart = now;
      this.oomCount = 1;
    } else {
      this.oomCount++;
    }
    return this.oomCount >= 3 ? this.exitWith("OOM exit") : Promise.resolve();
  }

  /** The reason reaches the log file before the app goes. */
  private async exitWith(reason: string): Promise<void> {
    this.print(reason);
    logError(reason);
    await flushLogs();
    await this.options.exit(-1);
  }
}

/** The process-wide monitor over the host's memory file, made on first use. */
export function crashMonitor(): CrashMonitor {
  return (
    registry.findOrNull(CrashMonitor) ??
    registry.put(
      CrashMonitor,
      new CrashMonitor({
        memInfo: new ChannelMemInfoSource(registry.find(HostChannel)),
        reports: crashReportService(),
        exit: closeApplication,
      }),
      { permanent: true },
    )
  );
}
