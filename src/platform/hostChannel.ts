// The page's platform channel to the panel host: JSON requests with answers, and pushes.

export type ChannelStatus = "connecting" | "connected" | "disconnected";

/**
 * The rejection of a channel request. The channel itself uses the codes "disconnected", "timeout"
 * and "closed"; an error answer from the host brings its own code, or "error" when it has none.
 */
export class ChannelRequestError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "ChannelRequestError";
  }
}

export interface RequestOptions {
  timeoutMs?: number;
}

/** What the app needs of the host; the host channel and test doubles implement it. */
export interface PlatformChannel {
  readonly status: ChannelStatus;
  request<T = unknown>(method: string, params?: unknown, options?: RequestOptions): Promise<T>;
  /** Listens to a push; returns the cancel function. */
  on(event: string, handler: (data: unknown) => void): () => void;
  onStatus(listener: (status: ChannelStatus) => void): () => void;
}

/**
 * A request still waiting for its answer. `text` is serialised once, when the request is made, so
 * later changes to the params don't reach the host. `sent` tells requests that lose their answer
 * with the socket from those that can still go out on the next one.
 */
interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
  text: string;
  sent: boolean;
}

type SocketLike = Pick<WebSocket, "send" | "close" | "readyState"> & {
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
};

export interface HostChannelOptions {
  url: string;
  /** The WebSocket class; the browser's by default (tests pass the ws package's). */
  socketFactory?: (url: string) => SocketLike;
  defaultTimeoutMs?: number;
}

/**
 * The `readyState` of an open socket, kept as a number so that sockets from a factory need no
 * global WebSocket class.
 */
const OPEN = 1;

const notOpenError = () => new ChannelRequestError("disconnected", "host channel not open");
const RETRY_MIN_MS = 500;
const RETRY_MAX_MS = 5_000;

/**
 * Runs requests, pushes and status over one socket at a time and connects again after a loss. A
 * request sits in `pending` under its id until an answer, a timeout, a lost or refused connection,
 * or `close` ends it through `settle`. Ids keep counting up across sockets, so no two requests
 * share one. The constructor opens nothing: before `connect` is called, requests wait with their
 * timeouts already running.
 */
export class HostChannel implements PlatformChannel {
  private socket: SocketLike | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly pushHandlers = new Map<string, Set<(data: unknown) => void>>();
  private readonly statusListeners = new Set<(status: ChannelStatus) => void>();
  private retryMs = RETRY_MIN_MS;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  /** The latest connection attempt ended before the socket opened; calls fail until the next one. */
  private attemptFailed = false;
  private current: ChannelStatus = "disconnected";

  constructor(private readonly options: HostChannelOptions) {}

  get status(): ChannelStatus {
    return this.current;
  }

  connect(): void {
    // Does nothing after `close`, which is final, or while a socket exists, even one that is still
    // connecting.
    if (this.closed || this.socket) return;
    this.attemptFailed = false;
    this.setStatus("connecting");
    const factory =
      this.options.socketFactory ?? ((url: string) => new WebSocket(url) as unknown as SocketLike);
    let socket: SocketLike;
    try {
      socket = factory(this.options.url);
    } catch {
      // A factory that throws counts as a refused connection; `socket` is still null, so the retry
      // can connect.
      this.failAttempt();
      return;
    }
    this.socket = socket;
    let opened = false;
    socket.onopen = () => {
      opened = true;
      this.retryMs = RETRY_MIN_MS;
      this.setStatus("connected");
      // Sends what was queued while there was no open socket. A status listener may already have
      // made a request just above; its `sent` flag keeps it from going out twice.
      for (const entry of this.pending.values()) this.transmit(entry);
    };
    socket.onmessage = (event) => this.receive(String(event.data));
    // Nothing to do here, since a WebSocket that fails also fires its close event, and `onclose`
    // handles the loss.
    socket.onerror = () => {};
    socket.onclose = () => {
      // `close` clears the field before it closes the socket, so the event that follows ends here
      // and starts no retry.
      if (this.socket !== socket) return;
      this.socket = null;
      // Requests already on the wire lose their answer with the socket.
      for (const [id, entry] of this.pending) {
        if (entry.sent) this.settle(id, new ChannelRequestError("disconnected", "host channel closed"));
      }
      // After a lost connection, unsent requests stay queued and new ones may join them until the
      // next attempt; after a refused one, they are all rejected.
      if (opened) {
        this.setStatus("disconnected");
        this.scheduleRetry();
      } else {
        this.failAttempt();
      }
    };
  }

  /** A refused host answers at once: calls that waited for this attempt, and calls until the next. */
  private failAttempt(): void {
    this.attemptFailed = true;
    for (const id of [...this.pending.keys()]) this.settle(id, notOpenError());
    this.setStatus("disconnected");
    this.scheduleRetry();
  }

  close(): void {
    this.closed = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    const socket = this.socket;
    this.socket = null;
    socket?.close();
    for (const id of [...this.pending.keys()])
      this.settle(id, new ChannelRequestError("closed", "host channel closed"));
    this.setStatus("disconnected");
  }

  request<T = unknown>(method: string, params: unknown = {}, options: RequestOptions = {}): Promise<T> {
    const id = this.nextId++;
    // The time includes any wait for a connection, not just the host's work.
    const timeoutMs = options.timeoutMs ?? this.options.defaultTimeoutMs ?? 15_000;
    return new Promise<T>((resolve, reject) => {
      if (this.closed) {
        reject(new ChannelRequestError("closed", "host channel closed"));
        return;
      }
      if (this.attemptFailed) {
        reject(notOpenError());
        return;
      }
      // The text is built before the timer starts, so params that JSON can't express reject the
      // promise and leave no timer behind.
      const entry: Pending = {
        resolve: resolve as (value: unknown) => void,
        reject,
        text: JSON.stringify({ id, method, params }),
        sent: false,
        timer: setTimeout(
          () =>
            this.settle(id, new ChannelRequestError("timeout", `${method} got no answer in ${timeoutMs} ms`)),
          timeoutMs,
        ),
      };
      this.pending.set(id, entry);
      this.transmit(entry);
    });
  }

  on(event: string, handler: (data: unknown) => void): () => void {
    let set = this.pushHandlers.get(event);
    if (!set) {
      set = new Set();
      this.pushHandlers.set(event, set);
    }
    set.add(handler);
    return () => set.delete(handler);
  }

  /**
   * The listener hears changes only; a subscriber that needs the present state reads `status`.
   */
  onStatus(listener: (status: ChannelStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  private transmit(entry: Pending): void {
    if (entry.sent || !this.socket || this.socket.readyState !== OPEN) return;
    try {
      this.socket.send(entry.text);
      entry.sent = true;
    } catch {
      // Stays queued; sent again on the next open.
    }
  }

  private receive(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (!message || typeof message !== "object") return;
    const m = message as {
      id?: unknown;
      result?: unknown;
      error?: { code?: unknown; message?: unknown };
      event?: unknown;
      data?: unknown;
    };
    // A message with a text `event` is handled as a push even if it also carries an id. The
    // handlers are copied first, so one may cancel itself while they run, and one that throws
    // doesn't keep the push from the others.
    if (typeof m.event === "string") {
      for (const handler of [...(this.pushHandlers.get(m.event) ?? [])]) {
        try {
          handler(m.data);
        } catch (error) {
          console.error(`push handler of ${m.event} failed`, error);
        }
      }
      return;
    }
    if (typeof m.id !== "number") return;
    if (m.error) {
      this.settle(
        m.id,
        new ChannelRequestError(String(m.error.code ?? "error"), String(m.error.message ?? "")),
      );
    } else {
      this.settle(m.id, null, m.result);
    }
  }

  private settle(id: number, error: Error | null, result?: unknown): void {
    const entry = this.pending.get(id);
    // An answer that comes after its request timed out finds no entry and is dropped, so a promise
    // is settled once.
    if (!entry) return;
    this.pending.delete(id);
    clearTimeout(entry.timer);
    if (error) entry.reject(error);
    else entry.resolve(result);
  }

  private scheduleRetry(): void {
    if (this.closed || this.retryTimer) return;
    const delay = this.retryMs;
    // The waits grow 500, 1000, 2000, 4000 and then stay at 5000 ms; an opened socket sets them
    // back to 500.
    this.retryMs = Math.min(this.retryMs * 2, RETRY_MAX_MS);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.connect();
    }, delay);
  }

  private setStatus(status: ChannelStatus): void {
    if (status === this.current) return;
    this.current = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

type PageLocation = Pick<Location, "protocol" | "host" | "search">;

/** A WebSocket address on the host that served this page; a "token" in the page's query is passed on. */
export function hostSocketUrlOf(location: PageLocation, path: string): string {
  const scheme = location.protocol === "https:" ? "wss:" : "ws:";
  const token = new URLSearchParams(location.search).get("token");
  // `get` has decoded the token, so it is encoded again: "a%2Bb" in the page's query is read as
  // "a+b" and goes out as "a%2Bb". An empty token is left out like a missing one.
  return `${scheme}//${location.host}${path}` + (token ? `?token=${encodeURIComponent(token)}` : "");
}

/** The channel address of the host that served this page. */
export function channelUrlOf(location: PageLocation): string {
  return hostSocketUrlOf(location, "/channel");
}
