/** Calls back once per display frame with the time since `start`, in microseconds. */
export interface FrameTicker {
  /** Starts ticking; a running ticker restarts from 0 with the new callback. */
  start(onTick: (elapsedMicros: number) => void): void;
  stop(): void;
  readonly isTicking: boolean;
}

type FrameRequest = (callback: (timeMs: number) => void) => number;
type FrameCancel = (handle: number) => void;

const TIMER_FRAME_MS = 16;

/** Ticks on `requestAnimationFrame`, or on a 16 ms timer where there is none (Node). */
export class BrowserFrameTicker implements FrameTicker {
  private onTick: ((elapsedMicros: number) => void) | null = null;
  private startMs: number | null = null;
  private handle: number | null = null;
  private readonly request: FrameRequest;
  private readonly cancel: FrameCancel;

  constructor(frames: { request?: FrameRequest; cancel?: FrameCancel } = {}) {
    const hasFrames = typeof requestAnimationFrame === "function";
    this.request =
      frames.request ??
      (hasFrames
        ? (callback) => requestAnimationFrame(callback)
        : (callback) => setTimeout(() => callback(performance.now()), TIMER_FRAME_MS) as unknown as number);
    this.cancel =
      frames.cancel ??
      (hasFrames
        ? (handle) => cancelAnimationFrame(handle)
        : (handle) => clearTimeout(handle as unknown as ReturnType<typeof setTimeout>));
  }

  get isTicking(): boolean {
    return this.onTick !== null;
  }

  start(onTick: (elapsedMicros: number) => void): void {
    this.stop();
    this.onTick = onTick;
    this.startMs = null;
    this.schedule();
  }

  stop(): void {
    if (this.handle !== null) this.cancel(this.handle);
    this.handle = null;
    this.onTick = null;
  }

  private schedule(): void {
    this.handle = this.request((timeMs) => {
      this.handle = null;
      const onTick = this.onTick;
      if (!onTick) return;
      this.startMs ??= timeMs;
      // Schedule first so that a callback that stops the ticker cancels the next frame.
      this.schedule();
      onTick(Math.max(0, Math.round((timeMs - this.startMs) * 1000)));
    });
  }
}

/** A ticker that moves only when told to: tests and the gallery drive (or freeze) motion with it. */
export class ManualFrameTicker implements FrameTicker {
  private onTick: ((elapsedMicros: number) => void) | null = null;
  private elapsed = 0;

  get isTicking(): boolean {
    return this.onTick !== null;
  }

  /** Microseconds since the last `start`. */
  get elapsedMicros(): number {
    return this.elapsed;
  }

  start(onTick: (elapsedMicros: number) => void): void {
    this.onTick = onTick;
    this.elapsed = 0;
  }

  stop(): void {
    this.onTick = null;
  }

  /** Moves time on by `micros` and delivers one frame, when ticking. */
  advance(micros: number): void {
    if (!this.onTick) return;
    this.elapsed += Math.max(0, micros);
    this.onTick(this.elapsed);
  }
}

/** Hands out manual tickers and advances all of them together. */
export class ManualFrameClock {
  private readonly tickers = new Set<ManualFrameTicker>();

  newTicker(): ManualFrameTicker {
    const ticker = new ManualFrameTicker();
    this.tickers.add(ticker);
    return ticker;
  }

  advance(micros: number): void {
    for (const ticker of [...this.tickers]) ticker.advance(micros);
  }
}

let factory: () => FrameTicker = () => new BrowserFrameTicker();

/** A new ticker of the current form: the browser's unless tests or the gallery set another. */
export function createFrameTicker(): FrameTicker {
  return factory();
}

export function setFrameTickerFactory(next: () => FrameTicker): void {
  factory = next;
}
