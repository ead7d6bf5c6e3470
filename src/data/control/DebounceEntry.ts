// One keyed timer: debounce runs only the last action of a burst, one delay after it; throttle runs
// the newest pending action at every tick and goes idle at the first tick that finds none.

export type Action = () => void;

export class DebounceEntry<V = unknown> {
  value: V | undefined;
  timer: ReturnType<typeof setTimeout> | ReturnType<typeof setInterval> | null = null;
  action: Action | null = null;
  delayMs = 500;
  throttle = false;

  constructor(value?: V) {
    this.value = value;
  }

  run(action: Action, delayMs = 500, throttle = false, onIdle?: Action): void {
    this.action = action;
    this.delayMs = delayMs;
    this.throttle = throttle;
    if (!throttle) {
      this.cancelTimer();
      this.timer = setTimeout(() => {
        this.timer = null;
        this.runPending();
      }, delayMs);
      return;
    }
    if (this.timer !== null) return;
    this.timer = setInterval(() => {
      if (this.action === null) {
        this.cancelTimer();
        onIdle?.();
        return;
      }
      this.runPending();
    }, delayMs);
  }

  cancel(): void {
    this.action = null;
    this.cancelTimer();
  }

  private runPending(): void {
    const action = this.action;
    this.action = null;
    action?.();
  }

  private cancelTimer(): void {
    if (this.timer === null) return;
    // One handle kind serves both timers in browsers and in Node.
    clearTimeout(this.timer as ReturnType<typeof setTimeout>);
    clearInterval(this.timer as ReturnType<typeof setInterval>);
    this.timer = null;
  }
}
