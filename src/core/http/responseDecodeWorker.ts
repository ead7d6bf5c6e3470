import {
  BrowserDecodeWorkerPort,
  MemoryDecodeWorkerPort,
  WORKER_READY,
  type DecodeWorkerPort,
  type DecodeWorkerThread,
} from "../../platform/decodeWorkerPort";

// Large cloud answers are decoded through a worker thread, started on first use and stopped when idle.

export type JsonMap = Record<string, unknown>;

export const DECODE_IDLE_MS = 5 * 60_000;

interface Pending {
  resolve(payload: unknown): void;
  reject(error: Error): void;
}

function typeNameOf(value: unknown): string {
  if (value === null) return "Null";
  if (value === undefined) return "Undefined";
  const constructor = (value as { constructor?: { name?: string } }).constructor;
  return constructor?.name || typeof value;
}

/** The text of a worker payload: a text as it is, a byte buffer as strict UTF-8. */
export function textOfPayload(payload: unknown): string {
  if (typeof payload === "string") return payload;
  if (payload instanceof ArrayBuffer || ArrayBuffer.isView(payload)) {
    return new TextDecoder("utf-8", { fatal: true }).decode(payload as ArrayBuffer | ArrayBufferView);
  }
  throw new TypeError("Unsupported type from worker: " + typeNameOf(payload));
}

/** Decodes a JSON text that must hold an object. */
export function decodeJsonObject(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new TypeError(`not a JSON object: ${Array.isArray(value) ? "array" : typeof value}`);
  }
  return value as JsonMap;
}

export class ResponseDecodeWorker {
  private thread: DecodeWorkerThread | null = null;
  private ready: Promise<DecodeWorkerThread> | null = null;
  private counter = 0;
  private readonly pending = new Map<number, Pending>();
  private idleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly port: DecodeWorkerPort,
    private readonly idleMs = DECODE_IDLE_MS,
  ) {}

  get requestCount(): number {
    return this.counter;
  }

  get isRunning(): boolean {
    return this.thread !== null;
  }

  async decode<T>(text: string, reader: (json: JsonMap) => T): Promise<T> {
    const thread = await this.ensureRunning();
    const number = ++this.counter;
    const payload = new Promise<unknown>((resolve, reject) => this.pending.set(number, { resolve, reject }));
    this.cancelIdleStop();
    thread.post([number, text]);
    const answer = await payload;
    return reader(decodeJsonObject(textOfPayload(answer)));
  }

  private ensureRunning(): Promise<DecodeWorkerThread> {
    if (this.ready) return this.ready;
    const thread = this.port.start();
    this.ready = new Promise<DecodeWorkerThread>((resolve, reject) => {
      thread.onMessage((message) => {
        if (message === WORKER_READY) {
          this.thread = thread;
          resolve(thread);
          return;
        }
        this.receive(message);
      });
      thread.onDeath((reason) => {
        reject(new Error("decode worker stopped: " + reason));
        this.died(thread, reason);
      });
    });
    return this.ready;
  }

  private receive(message: unknown): void {
    if (!Array.isArray(message) || message.length !== 2 || !Number.isInteger(message[0])) return;
    const entry = this.pending.get(message[0] as number);
    if (!entry) return;
    this.pending.delete(message[0] as number);
    entry.resolve(message[1]);
    // Idle time counts from the last completion, and never while a decode waits.
    if (this.pending.size === 0) this.scheduleIdleStop();
  }

  private died(thread: DecodeWorkerThread, reason: string): void {
    if (this.thread !== null && this.thread !== thread) return;
    this.cancelIdleStop();
    this.thread = null;
    this.ready = null;
    const failed = [...this.pending.values()];
    this.pending.clear();
    for (const entry of failed) entry.reject(new Error("decode worker stopped: " + reason));
  }

  private scheduleIdleStop(): void {
    this.cancelIdleStop();
    this.idleTimer = setTimeout(() => this.stop(), this.idleMs);
  }

  private cancelIdleStop(): void {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  /** Stops the thread; the next decode starts a new one and keeps counting. */
  stop(): void {
    this.cancelIdleStop();
    if (this.pending.size > 0) return;
    this.thread?.terminate();
    this.thread = null;
    this.ready = null;
  }
}

let shared: ResponseDecodeWorker | null = null;

/** The app's decode worker: a Web Worker in the browser, an in-thread one where there is none. */
export function responseDecodeWorker(): ResponseDecodeWorker {
  shared ??= new ResponseDecodeWorker(
    typeof Worker === "undefined" ? new MemoryDecodeWorkerPort() : new BrowserDecodeWorkerPort(),
  );
  return shared;
}

/** Replaces the app's decode worker; for tests. */
export function useResponseDecodeWorker(worker: ResponseDecodeWorker | null): void {
  shared = worker;
}
