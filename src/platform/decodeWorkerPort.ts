// The thread that decodes large cloud answers. The page side speaks to it by messages only:
// the worker first says it is ready, then answers each [number, text] with [number, payload].

export const WORKER_READY = "ready";

/** The worker's reply to one message, or null for a message it ignores. */
export function workerReply(message: unknown): [number, unknown] | null {
  if (!Array.isArray(message) || message.length !== 2 || !Number.isInteger(message[0])) return null;
  return [message[0] as number, message[1]];
}

export interface DecodeWorkerThread {
  post(message: [number, string]): void;
  /** Messages from the worker: WORKER_READY first, then replies. */
  onMessage(listener: (message: unknown) => void): void;
  /** The worker died; nothing more will come from it. */
  onDeath(listener: (reason: string) => void): void;
  terminate(): void;
}

export interface DecodeWorkerPort {
  start(): DecodeWorkerThread;
}

/** A module Web Worker. */
export class BrowserDecodeWorkerPort implements DecodeWorkerPort {
  start(): DecodeWorkerThread {
    const worker = new Worker(new URL("../core/http/responseDecodeWorkerEntry.ts", import.meta.url), {
      type: "module",
    });
    return {
      post: (message) => worker.postMessage(message),
      onMessage: (listener) => worker.addEventListener("message", (event) => listener(event.data)),
      onDeath: (listener) => {
        worker.addEventListener("error", (event) => listener(event.message || "worker error"));
        worker.addEventListener("messageerror", () => listener("worker message could not be read"));
      },
      terminate: () => worker.terminate(),
    };
  }
}

export interface MemoryWorkerOptions {
  /** What the worker sends back for a request; the text itself by default. */
  payloadOf?: (text: string) => unknown;
}

/** The same protocol in this thread, for tests: replies can be held back, and the worker can be killed. */
export class MemoryDecodeWorkerPort implements DecodeWorkerPort {
  starts = 0;
  private live: MemoryThread | null = null;
  held = false;

  constructor(private readonly options: MemoryWorkerOptions = {}) {}

  start(): DecodeWorkerThread {
    this.starts++;
    this.live = new MemoryThread(this, this.options.payloadOf ?? ((text) => text));
    return this.live;
  }

  get running(): boolean {
    return this.live !== null && !this.live.stopped;
  }

  /** Held replies stay queued until `release`. */
  hold(): void {
    this.held = true;
  }

  /** Sends the held replies, last first, so callers see them out of order. */
  release(): void {
    this.held = false;
    this.live?.flush();
  }

  kill(reason = "worker crashed"): void {
    this.live?.die(reason);
  }
}

class MemoryThread implements DecodeWorkerThread {
  stopped = false;
  private readonly messageListeners: ((message: unknown) => void)[] = [];
  private readonly deathListeners: ((reason: string) => void)[] = [];
  private readonly queue: [number, unknown][] = [];

  constructor(
    private readonly port: MemoryDecodeWorkerPort,
    private readonly payloadOf: (text: string) => unknown,
  ) {
    this.later(() => this.emit(WORKER_READY));
  }

  post(message: [number, string]): void {
    this.later(() => {
      const reply = workerReply(message);
      if (!reply) return;
      this.queue.push([reply[0], this.payloadOf(reply[1] as string)]);
      if (!this.port.held) this.flush();
    });
  }

  onMessage(listener: (message: unknown) => void): void {
    this.messageListeners.push(listener);
  }

  onDeath(listener: (reason: string) => void): void {
    this.deathListeners.push(listener);
  }

  terminate(): void {
    this.stopped = true;
    this.queue.length = 0;
  }

  flush(): void {
    while (this.queue.length > 0) this.emit(this.queue.pop()!);
  }

  die(reason: string): void {
    if (this.stopped) return;
    this.stopped = true;
    this.queue.length = 0;
    for (const listener of this.deathListeners) listener(reason);
  }

  private emit(message: unknown): void {
    if (this.stopped) return;
    for (const listener of this.messageListeners) listener(message);
  }

  private later(step: () => void): void {
    void Promise.resolve().then(() => {
      if (!this.stopped) step();
    });
  }
}
