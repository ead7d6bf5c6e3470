import { ChannelRequestError } from "../../platform/hostChannel";
import type { LogSink } from "../../platform/logSink";
import { consoleLog } from "./consoleLog";

export interface IntervalTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface BufferedLogOutputOptions {
  sink: LogSink;
  /** Lines of one info notice, for the count of dropped events. */
  notice: (text: string) => string[];
  timers?: IntervalTimers;
  flushIntervalMs?: number;
  /** A flush starts when more events than this are pending. */
  flushLimit?: number;
  /** Past this many pending events the oldest are dropped. */
  capacity?: number;
  /** At most this many events go to the sink in one write. */
  partSize?: number;
}

const DEFAULT_TIMERS: IntervalTimers = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The host refused the batch itself; sending it again would fail again. */
function isRefusal(error: unknown): boolean {
  return error instanceof ChannelRequestError && error.code === "invalid_params";
}

/**
 * The page half of the log file output: events wait in a buffer and go to the sink in order,
 * every couple of seconds, when many are pending, or at once for warnings and worse.
 */
export class BufferedLogOutput {
  private buffer: string[][] = [];
  // The events of the write under way that the sink has not been handed yet.
  private unsent: string[][] = [];
  private dropped = 0;
  private inFlight: Promise<boolean> | null = null;
  private again = false;
  private readonly timer: unknown;
  private readonly timers: IntervalTimers;
  private readonly flushLimit: number;
  private readonly capacity: number;
  private readonly partSize: number;

  constructor(private readonly options: BufferedLogOutputOptions) {
    this.timers = options.timers ?? DEFAULT_TIMERS;
    this.flushLimit = options.flushLimit ?? 2000;
    this.capacity = options.capacity ?? 10_000;
    this.partSize = options.partSize ?? 200;
    this.timer = this.timers.setInterval(() => this.flush(), options.flushIntervalMs ?? 2000);
  }

  add(lines: string[], urgent: boolean): void {
    this.buffer.push(lines);
    this.trimToCapacity();
    if (urgent || this.buffer.length > this.flushLimit) this.flush();
  }

  /** Lines not yet handed to the sink, in order. */
  pendingLines(): string[] {
    return [...this.unsent, ...this.buffer].flat();
  }

  /** Starts writing everything pending; a write already under way is followed by another. */
  flush(): void {
    if (this.inFlight) {
      this.again = true;
      return;
    }
    if (this.buffer.length === 0) return;
    const batch = this.buffer;
    const dropped = this.dropped;
    this.buffer = [];
    this.dropped = 0;
    this.inFlight = this.write(batch, dropped).then((ok) => this.settle(ok));
  }

  /**
   * Writes the events in parts, each after the one before, the first at once: a full buffer never
   * holds the page up in one long piece of work. A part the host refuses is dropped; on any other
   * failure the events not written go back to the front.
   */
  private async write(batch: string[][], dropped: number): Promise<boolean> {
    for (let start = 0; start < batch.length; start += this.partSize) {
      const lines = batch.slice(start, start + this.partSize).flat();
      if (start === 0 && dropped > 0) {
        lines.unshift(...this.options.notice(`Log buffer full: ${dropped} earlier lines dropped`));
      }
      this.unsent = batch.slice(start + this.partSize);
      try {
        await this.options.sink.append(lines);
      } catch (error) {
        if (isRefusal(error)) {
          consoleLog(`log lines refused by the host, ${lines.length} dropped: ${String(error)}`);
          continue;
        }
        // Not written: back to the front, before what came meanwhile.
        this.unsent = [];
        this.buffer = batch.slice(start).concat(this.buffer);
        if (start === 0) this.dropped += dropped;
        this.trimToCapacity();
        return false;
      }
    }
    return true;
  }

  /** Writes everything pending; false when a write failed on the way. */
  async drain(): Promise<boolean> {
    for (;;) {
      if (this.inFlight) {
        if (!(await this.inFlight)) return false;
        continue;
      }
      if (this.buffer.length === 0) return true;
      this.flush();
    }
  }

  dispose(): void {
    this.timers.clearInterval(this.timer);
  }

  private settle(ok: boolean): boolean {
    this.inFlight = null;
    const again = this.again;
    this.again = false;
    if (ok && again) this.flush();
    return ok;
  }

  private trimToCapacity(): void {
    const excess = this.buffer.length - this.capacity;
    if (excess <= 0) return;
    this.buffer.splice(0, excess);
    this.dropped += excess;
  }
}
