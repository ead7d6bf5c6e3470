/*
 * Keeps a WebSocket open to a bus proxy and passes its text messages to the base class, whose
 * results come back through onResult. Every attempt runs through connectionStep: connect, the
 * retry timer, a silent line and an ended socket all lead there, and the status `connecting` keeps
 * two attempts from overlapping. The `socket` field holds the current socket, and events of a
 * replaced one are recognised by comparing with it. Config reads are ordinary sends whose answers
 * are matched by serial.
 */
import WebSocket from "ws";
import { ConnectionStatus } from "../../src/core/bus/connectionStatus";
import { EventMessageResult, ResultCode, type EventMessage } from "../../src/core/bus/eventMessage";
import {
  ReadSystemConfigMessageResult,
  type ReadSystemConfigMessage,
} from "../../src/core/bus/systemConfigMessages";
import { BusTransport, type StatusCallback, type WorkerServices } from "./busTransport";
import { isLoopback } from "../settings";
import { errorText, stackOf } from "./errorText";

export interface SocketTransportOptions {
  /** Port when `connect` names none. */
  port?: number;
  /** "wss" instead of "ws". */
  tls?: boolean;
  /** Shared token of a proxy beyond loopback, sent as a bearer token. */
  token?: string;
  /**
   * Longest quiet time on an open socket before it is replaced; 10 s unless given.
   */
  silenceMs?: number;
  /**
   * How long a config read waits before it resolves as timed out; 15 s unless given.
   */
  readTimeoutMs?: number;
  /**
   * Shortest and longest pause between failed attempts, handed to retryDelayMs.
   */
  retryMinMs?: number;
  retryMaxMs?: number;
  /** Timer of the pauses between attempts (tests record them). */
  setTimer?: (run: () => void, ms: number) => () => void;
}

/**
 * Returns the function that cancels the timer, which is the shape `setTimer` asks for.
 */
const realTimer = (run: () => void, ms: number) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

/** The pause before attempt n + 1 after n failures in a row: 1 s doubling, at most 60 s. */
export function retryDelayMs(failures: number, minMs = 1_000, maxMs = 60_000): number {
  // 0 and 1 failures both give minMs. With the defaults, 3 failures give 1000 * 4 = 4000 ms, and 7
  // give 64 000, cut to 60 000. The cap still holds when the power grows to Infinity.
  return Math.min(minMs * 2 ** Math.max(0, failures - 1), maxMs);
}

/** The bus over a WebSocket to a proxy service (another panel's, or devcloud's stand-in). */
export class SocketTransport extends BusTransport {
  readonly tag = "[Simulation Socket]";
  host = "localhost";
  port: number;
  private socket: WebSocket | null = null;
  // Sockets that close() ended: their end starts no new attempt.
  private readonly closedByUs = new WeakSet<WebSocket>();
  /**
   * False from close() on, so that neither a failing attempt nor a retry timer starts another one.
   */
  private reconnect = true;
  /**
   * Turned off by the first failure in a row, so a proxy that stays away is reported once and not
   * at each retry; turned on again when a socket opens.
   */
  private verbose = true;
  private failures = 0;
  /**
   * Set only while a retry is waiting for its timer.
   */
  private cancelRetry: (() => void) | null = null;
  private silenceTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Config reads waiting for an answer, by request serial; `done` keeps a read from being resolved
   * twice.
   */
  private readonly pendingReads = new Map<
    number,
    { request: ReadSystemConfigMessage; resolve: (r: ReadSystemConfigMessageResult) => void; done: boolean }
  >();
  /**
   * The port is left out because connect may change it; it lives in its own field.
   */
  private readonly options: Required<Omit<SocketTransportOptions, "port">>;

  constructor(services: WorkerServices, options: SocketTransportOptions = {}) {
    super(services);
    this.port = options.port ?? 7530;
    this.options = {
      tls: options.tls ?? false,
      token: options.token ?? "",
      silenceMs: options.silenceMs ?? 10_000,
      readTimeoutMs: options.readTimeoutMs ?? 15_000,
      retryMinMs: options.retryMinMs ?? 1_000,
      retryMaxMs: options.retryMaxMs ?? 60_000,
      setTimer: options.setTimer ?? realTimer,
    };
  }

  get address(): string {
    const host = this.host.includes(":") ? `[${this.host}]` : this.host;
    return `${this.options.tls ? "wss" : "ws"}://${host}:${this.port}`;
  }

  connect(params: readonly unknown[], callback: StatusCallback): Promise<void> {
    this.statusCallback = callback;
    // A parameter that does not fit leaves the former host or port in place, so a port given as
    // text is ignored. A failed attempt does not reject the returned promise; the outcome shows in
    // the status.
    if (typeof params[0] === "string" && params[0] !== "") this.host = params[0];
    if (Number.isInteger(params[1]) && (params[1] as number) > 0) this.port = params[1] as number;
    return this.connectionStep();
  }

  /** One attempt; on failure the next one is scheduled, never started inside this one. */
  private async connectionStep(): Promise<void> {
    // The attempt under way goes on alone. Each way out of an attempt must therefore set another
    // status, or no later one could start.
    if (this.status === ConnectionStatus.connecting) return;
    this.cancelPendingRetry();
    // close() also clears `reconnect`, so the flag must be set after it, or a failure would
    // schedule nothing.
    this.close();
    this.reconnect = true;
    const address = this.address;
    if (this.verbose) this.log("info", `开始connect通信服务: ${address}`);
    this.setStatus(ConnectionStatus.connecting);
    if (!this.options.tls && !isLoopback(this.host)) {
      // Bus traffic carries credentials: beyond loopback it must be encrypted.
      this.log("error", `通信服务connect refused: plain ws to ${address} is not allowed, use wss (bus.tls)`);
      // The same address would be refused again, so no retry is scheduled; it takes another
      // connect.
      this.reconnect = false;
      this.setStatus(ConnectionStatus.failed);
      return;
    }
    try {
      await this.open(address, (socket) => {
        // Runs in the open event itself, so the greeting that follows at once is not missed.
        this.socket = socket;
        this.listen(socket);
        this.log("info", `通信服务connect success: ${address}`);
        // The next run of failures starts at the shortest pause again.
        this.failures = 0;
        this.setStatus(ConnectionStatus.connected);
        this.verbose = true;
      });
    } catch (error) {
      if (this.verbose) {
        this.verbose = false;
        this.log("warn", `通信服务connect fail ${errorText(error)}\n${stackOf(error)}`);
      }
      this.setStatus(ConnectionStatus.failed);
      // close() may have been called while this attempt was running; then no retry follows.
      if (this.reconnect) this.scheduleRetry();
    }
  }

  /**
   * Resolves once the socket is open and `opened` has returned. A connection error, a refused
   * upgrade, a handshake longer than 10 s or a throw from `opened` rejects.
   */
  private open(address: string, opened: (socket: WebSocket) => void): Promise<void> {
    const headers: Record<string, string> = {};
    if (this.options.token !== "") headers.Authorization = `Bearer ${this.options.token}`;
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(address, { headers, handshakeTimeout: 10_000 });
      const fail = (error: Error) => {
        // After a refusal the error listener is still attached: ending a socket in mid-handshake
        // raises an error event, which would be thrown if nobody listened. The second reject this
        // causes has no effect.
        socket.removeAllListeners("open");
        socket.terminate();
        reject(error);
      };
      const refused = (_request: unknown, response: { statusCode?: number }) =>
        fail(new Error(`Unexpected server response: ${response.statusCode}`));
      socket.once("open", () => {
        // Errors after opening belong to listen(), so the handshake's own listeners come off
        // before `opened` runs.
        socket.off("error", fail);
        socket.off("unexpected-response", refused);
        try {
          if (socket.readyState !== WebSocket.OPEN)
            throw new Error(`Socket状态exception:${socket.readyState}`);
          opened(socket);
          resolve();
        } catch (error) {
          socket.terminate();
          reject(error as Error);
        }
      });
      socket.once("error", fail);
      socket.once("unexpected-response", refused);
    });
  }

  private scheduleRetry(): void {
    this.failures += 1;
    const delay = retryDelayMs(this.failures, this.options.retryMinMs, this.options.retryMaxMs);
    // The pause counts from the failure just recorded, so the first retry after a good connection
    // waits retryMinMs.
    this.cancelRetry = this.options.setTimer(() => {
      this.cancelRetry = null;
      if (this.reconnect) void this.connectionStep();
    }, delay);
  }

  private cancelPendingRetry(): void {
    this.cancelRetry?.();
    this.cancelRetry = null;
  }

  private listen(socket: WebSocket): void {
    this.armSilence(socket);
    socket.on("message", (data, isBinary) => {
      // A binary message is reported as an error below, yet it still counts as a sign of life.
      this.armSilence(socket);
      if (isBinary) {
        this.services.reportError(new Error(`数据类型exception:${String(data)}`));
        return;
      }
      void this.handleIncomingText(data.toString());
    });
    socket.on("error", (error) => {
      this.armSilence(socket);
      this.log("error", `通信服务exception:${errorText(error)}\n${stackOf(error)}`);
      this.setStatus(ConnectionStatus.failed);
      // Ends this socket only; its end then starts the next attempt.
      socket.terminate();
    });
    socket.on("close", () => {
      // The late end of a socket that a newer one has replaced must not disturb the newer one's
      // timer.
      if (socket !== this.socket) return;
      this.clearSilence();
      this.log("warn", "通信服务=>onDone");
      // close() leaves the socket in the field, so the end it caused gets past the check above and
      // has to be stopped here.
      if (this.closedByUs.has(socket)) return;
      // Cleared first, so connectionStep does not close a socket that has already ended. This
      // attempt starts without a pause; only failed attempts are spaced out.
      this.socket = null;
      void this.connectionStep();
    });
  }

  private armSilence(socket: WebSocket): void {
    this.clearSilence();
    this.silenceTimer = setTimeout(() => {
      this.silenceTimer = null;
      if (socket !== this.socket) return;
      this.log("error", `通信服务timeout,retry connect: ${this.address}`);
      // connectionStep closes the quiet socket and marks it as ended by this side, so its close
      // event does not start a second attempt.
      void this.connectionStep();
    }, this.options.silenceMs);
  }

  private clearSilence(): void {
    if (this.silenceTimer) clearTimeout(this.silenceTimer);
    this.silenceTimer = null;
  }

  /**
   * Returns 0 when the text was handed to the socket. Otherwise a notConnected result made from
   * the request takes the path of received text, so a waiting caller gets an answer, and
   * nativeFailed is returned.
   */
  send(message: EventMessage): number {
    this.services.logger.logSend(this.tag, message);
    const socket = this.socket;
    if (socket && socket.readyState === WebSocket.OPEN && this.status === ConnectionStatus.connected) {
      socket.send(JSON.stringify(message));
      return 0;
    }
    this.log("warn", "发送fail:连接状态exception");
    void this.handleIncomingText(
      JSON.stringify(EventMessageResult.fromRequest(message, ResultCode.notConnected)),
    );
    return ResultCode.nativeFailed;
  }

  syncSend(message: EventMessage): string | null {
    this.services.logger.logSend(this.tag, message);
    return null;
  }

  readSystemConfig(request: ReadSystemConfigMessage): Promise<ReadSystemConfigMessageResult> {
    for (const [serial, entry] of this.pendingReads) if (entry.done) this.pendingReads.delete(serial);
    return new Promise((resolve) => {
      const entry = {
        request,
        done: false,
        // The answer and the timeout both end here, and the first one wins. The timer is assigned
        // before the request is sent, so clearTimeout has it to work with.
        resolve: (result: ReadSystemConfigMessageResult) => {
          if (entry.done) return;
          entry.done = true;
          clearTimeout(timer);
          this.pendingReads.delete(request.serial);
          resolve(result);
        },
      };
      const timer = setTimeout(
        () => entry.resolve(ReadSystemConfigMessageResult.timedOut(request)),
        this.options.readTimeoutMs,
      );
      // Stored before sending, because an unconnected send() produces its result straight away and
      // onResult has to find the entry.
      this.pendingReads.set(request.serial, entry);
      this.send(request.toEventMessage());
    });
  }

  protected override onResult(result: EventMessageResult): void {
    const entry = this.pendingReads.get(result.serial);
    if (!entry || entry.done) return;
    // A result that yields no answer leaves the read waiting for a later one or for its timeout.
    const answer = ReadSystemConfigMessageResult.fromEventMessageResult(result, entry.request);
    if (answer) entry.resolve(answer);
  }

  /** Stops the transport: no further attempt until the next connect. */
  close(): void {
    this.reconnect = false;
    this.cancelPendingRetry();
    const socket = this.socket;
    if (socket) {
      this.closedByUs.add(socket);
      this.clearSilence();
      socket.close();
    }
    if (this.verbose) this.log("warn", "close通信服务");
  }

  /** For tests: the number of read requests still held. */
  get pendingReadCount(): number {
    return this.pendingReads.size;
  }
}
