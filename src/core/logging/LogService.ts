import { HostChannel } from "../../platform/hostChannel";
import { HostLogSink, type LogSink } from "../../platform/logSink";
import { registry } from "../registry";
import { BufferedLogOutput, type IntervalTimers } from "./BufferedLogOutput";
import { consoleLog } from "./consoleLog";
import { cutLongMessage } from "./cutLongMessage";
import type { CallSite, LogEvent } from "./LogEvent";
import { isUrgent, LogLevel } from "./LogLevel";
import { LogLinePrinter } from "./LogLinePrinter";
import { redact } from "./redact";
import { textOf } from "../values/textOf";

export interface LogServiceOptions {
  sink: LogSink;
  now?: () => Date;
  timers?: IntervalTimers;
  threshold?: LogLevel;
}

/** The process-wide log service: filter, printer and the buffered output to the sink. */
export class LogService {
  readonly printer = new LogLinePrinter();
  readonly output: BufferedLogOutput;
  private readonly now: () => Date;
  private readonly threshold: LogLevel;

  constructor(options: LogServiceOptions) {
    this.now = options.now ?? (() => new Date());
    this.threshold = options.threshold ?? LogLevel.all;
    this.output = new BufferedLogOutput({
      sink: options.sink,
      timers: options.timers,
      notice: (text) => this.printer.lines(this.eventOf(LogLevel.info, text, null)),
    });
  }

  log(level: LogLevel, message: unknown, callSite: CallSite | null): void {
    try {
      if (level < this.threshold) return;
      const text = cutLongMessage(redact(textOf(message)));
      const lines = this.printer.lines(this.eventOf(level, text, callSite));
      if (lines.length === 0) return;
      this.output.add(lines, isUrgent(level));
    } catch (error) {
      consoleLog(error);
      consoleLog((error as Error)?.stack ?? "");
    }
  }

  private eventOf(level: LogLevel, message: string, callSite: CallSite | null): LogEvent {
    return { level, message, time: this.now(), callSite };
  }
}

let current: LogService | null = null;
let directory = "";

/** The published log service, or null before `setupLogging`. */
export function currentLogService(): LogService | null {
  return current;
}

/** The logs folder on the host, known once logging is set up. */
export function logsDirectory(): string {
  return directory;
}

/** Publishes a log service over the sink; from now on the entry points write. */
export function startLogService(options: LogServiceOptions & { directory: string }): LogService {
  current?.output.dispose();
  directory = options.directory;
  current = new LogService(options);
  return current;
}

/** Drops the log service; later calls are dropped again. For tests. */
export function stopLogService(): void {
  current?.output.dispose();
  current = null;
  directory = "";
}

/**
 * Sets logging up over the sink, by default the host's log files. A host that cannot give the
 * logs folder fails this, and logging stays off.
 */
export async function setupLogging(
  sink: LogSink = new HostLogSink(registry.find(HostChannel)),
  options: Omit<LogServiceOptions, "sink"> = {},
): Promise<void> {
  const { directory: logs } = await sink.setup();
  startLogService({ ...options, sink, directory: logs });
}

/** Resolves once the host has written every pending line; false when a write failed. */
export function flushLogs(): Promise<boolean> {
  return current ? current.output.drain() : Promise.resolve(true);
}
