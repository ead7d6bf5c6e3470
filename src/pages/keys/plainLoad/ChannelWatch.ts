/** Calls `tick` every `ms` until the returned cancel is called. */
export type TickClock = (ms: number, tick: () => void) => () => void;

export const intervalClock: TickClock = (ms, tick) => {
  const timer = setInterval(tick, ms);
  return () => clearInterval(timer);
};

export const WATCH_MS = 5_000;
export const WATCH_TICK_MS = 200;

export type ChannelWatchState = "idle" | "running" | "stopped";

export interface ChannelWatchHandlers {
  /** The channel's id once the switch lists one, else none. */
  read(): string | null;
  found(channelId: string): void;
  timedOut(): void;
}

/**
 * Waits up to 5 s, reading every 200 ms, for the channel a switch creates for a key. It stops
 * before it hands on a found channel, so a found channel never times out and nothing runs twice.
 */
export class ChannelWatch {
  state: ChannelWatchState = "idle";
  remainingMs = 0;
  private cancel: (() => void) | null = null;

  constructor(
    private readonly handlers: ChannelWatchHandlers,
    private readonly clock: TickClock = intervalClock,
  ) {}

  start(): void {
    if (this.state === "running") return;
    this.state = "running";
    this.remainingMs = WATCH_MS;
    this.cancel = this.clock(WATCH_TICK_MS, () => this.tick());
  }

  stop(): void {
    if (this.state !== "running") return;
    this.state = "stopped";
    this.cancel?.();
    this.cancel = null;
  }

  private tick(): void {
    if (this.state !== "running") return;
    const id = this.handlers.read();
    if (id) {
      this.stop();
      this.handlers.found(id);
      return;
    }
    this.remainingMs -= WATCH_TICK_MS;
    if (this.remainingMs > 0) return;
    this.stop();
    this.handlers.timedOut();
  }
}
