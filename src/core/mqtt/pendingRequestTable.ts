import { ownTopicPrefix } from "./topics";

export type JsonObject = Record<string, unknown>;

export const REQUEST_TIMED_OUT: Readonly<JsonObject> = Object.freeze({
  code: -1,
  message: "Request timed out",
});

const DEFAULT_TIMEOUT_MS = 5_000;
const KEY = "reqId";

interface Waiter {
  complete(answer: JsonObject): void;
  deviceId: string | undefined;
}

interface Deadline {
  reqId: string;
  atMs: number;
}

export interface PendingRequestTableOptions {
  now?: () => number;
}

/**
 * Requests published over MQTT that wait for the reply with their "reqId". Every waiter ends:
 * with its reply, with the time-out answer after its deadline, or with the time-out answer when
 * the table is reset.
 */
export class PendingRequestTable {
  private readonly waiters = new Map<string, Waiter>();
  private readonly deadlines = new Map<string, Deadline>();
  /** Earliest deadline first. */
  private readonly queue: Deadline[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private ownPrefix: string | null = null;
  private readonly now: () => number;

  constructor(options: PendingRequestTableOptions = {}) {
    this.now = options.now ?? Date.now;
  }

  /** Replies count only under "v1/<clientId>/". */
  setOwnId(clientId: string): void {
    this.ownPrefix = ownTopicPrefix(clientId);
  }

  has(reqId: string): boolean {
    return this.waiters.has(reqId);
  }

  get size(): number {
    return this.waiters.size;
  }

  /** Waits for the reply of a published request; re-arms the timer. */
  register(reqId: string, timeoutMs = DEFAULT_TIMEOUT_MS, deviceId?: string): Promise<JsonObject> {
    return new Promise<JsonObject>((resolve) => {
      this.removeDeadline(reqId);
      this.waiters.get(reqId)?.complete({ ...REQUEST_TIMED_OUT });
      this.waiters.set(reqId, { complete: resolve, deviceId });
      const deadline = { reqId, atMs: this.now() + timeoutMs };
      this.deadlines.set(reqId, deadline);
      this.insert(deadline);
      this.armTimer();
    });
  }

  /** Completes the waiter this message answers, if any; other messages pass untouched. */
  onReply(topic: string, message: JsonObject): boolean {
    const reqId = message[KEY];
    if (typeof reqId !== "string") return false;
    const waiter = this.waiters.get(reqId);
    if (!waiter) return false;
    if (this.ownPrefix === null || !topic.startsWith(this.ownPrefix)) return false;
    if (waiter.deviceId !== undefined && message.deviceId !== waiter.deviceId) return false;
    this.waiters.delete(reqId);
    // The timer keeps its setting; it re-arms for whatever is earliest when it fires.
    this.removeDeadline(reqId);
    waiter.complete(message);
    return true;
  }

  armTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const first = this.queue[0];
    if (!first) return;
    // Expiry takes deadlines strictly earlier than its now: fire one millisecond past the deadline.
    const waitMs = Math.max(0, first.atMs - this.now() + 1);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.onTimeout();
    }, waitMs);
  }

  /** Expires every deadline strictly earlier than now, then re-arms. */
  onTimeout(): void {
    const now = this.now();
    while (this.queue.length > 0 && this.queue[0]!.atMs < now) {
      const entry = this.queue.shift()!;
      this.deadlines.delete(entry.reqId);
      const waiter = this.waiters.get(entry.reqId);
      this.waiters.delete(entry.reqId);
      waiter?.complete({ ...REQUEST_TIMED_OUT });
    }
    this.armTimer();
  }

  /** Ends every waiter with the time-out answer and stops the timer. */
  resetRequests(): void {
    const waiters = [...this.waiters.values()];
    this.waiters.clear();
    this.deadlines.clear();
    this.queue.length = 0;
    for (const waiter of waiters) waiter.complete({ ...REQUEST_TIMED_OUT });
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private insert(deadline: Deadline): void {
    let low = 0;
    let high = this.queue.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (this.queue[mid]!.atMs <= deadline.atMs) low = mid + 1;
      else high = mid;
    }
    this.queue.splice(low, 0, deadline);
  }

  private removeDeadline(reqId: string): void {
    const deadline = this.deadlines.get(reqId);
    if (!deadline) return;
    this.deadlines.delete(reqId);
    const at = this.queue.indexOf(deadline);
    if (at >= 0) this.queue.splice(at, 1);
  }
}
