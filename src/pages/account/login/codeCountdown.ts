import { COUNTDOWN_SECONDS } from "../../../components/controls/smallStates";

/** The timer functions the countdown runs on; tests hand in fake ones. */
export interface CountdownClock {
  setInterval(body: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realClock: CountdownClock = {
  setInterval: (body, ms) => setInterval(body, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * The code button's countdown: from 60 down to 0 once a second, then idle one tick later, so the
 * button is usable again 61 s after the start. At most one timer runs.
 */
export class CodeCountdown {
  private timer: unknown = null;
  private remaining = COUNTDOWN_SECONDS;
  private disposed = false;

  /** `onChange` gets the remaining seconds, or null once the countdown is idle again. */
  constructor(
    private readonly onChange: (seconds: number | null) => void,
    private readonly clock: CountdownClock = realClock,
  ) {}

  get counting(): boolean {
    return this.timer !== null;
  }

  get seconds(): number {
    return this.remaining;
  }

  /** Starts over at 60; a running countdown is replaced. */
  start(): void {
    if (this.disposed) return;
    this.cancelTimer();
    this.remaining = COUNTDOWN_SECONDS;
    this.timer = this.clock.setInterval(() => this.tick(), 1000);
    this.onChange(this.remaining);
  }

  tick(): void {
    if (this.timer === null) return;
    if (this.remaining <= 0) {
      this.stop();
      return;
    }
    this.remaining -= 1;
    this.onChange(this.remaining);
  }

  /** Back to idle at once. */
  stop(): void {
    if (this.timer === null) return;
    this.cancelTimer();
    this.onChange(null);
  }

  /** Cancels the timer for good; later starts do nothing. */
  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== null) this.clock.clearInterval(this.timer);
    this.timer = null;
  }
}
