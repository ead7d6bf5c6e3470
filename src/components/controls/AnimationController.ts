import { action, makeObservable, observable, observableRef } from "mobx";
import { logError } from "../../core/logging/log";
import { createFrameTicker, type FrameTicker } from "../../platform/frameTicker";

/** Where a run stands: at 0, running up, running down, or at 1. */
export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

export interface AnimationOptions {
  /** The run back to 0 takes this long from 1; the forward duration when absent. */
  readonly reverseDurationMs?: number;
  /** The frames it steps on; a new ticker of the current form when absent. */
  readonly ticker?: FrameTicker;
}

interface Run {
  readonly from: number;
  readonly target: 0 | 1;
  /** Milliseconds for the whole way from one end to the other. */
  readonly spanMs: number;
  readonly repeat: boolean;
}

/**
 * A value that runs from 0 to 1 (forward) or back (reverse) over a duration, one frame at a time.
 * Observable, so views that read `value` redraw on each tick. A listener hears "completed" when a
 * forward run ends and "dismissed" when a reverse run ends.
 */
export class AnimationController {
  value = 0;
  status: AnimationStatus = "dismissed";
  durationMs: number;
  readonly reverseDurationMs: number | undefined;
  private readonly ticker: FrameTicker;
  private readonly listeners: ((status: AnimationStatus) => void)[] = [];
  private run: Run | null = null;
  private disposed = false;

  constructor(durationMs: number, options: AnimationOptions = {}) {
    this.durationMs = durationMs;
    this.reverseDurationMs = options.reverseDurationMs;
    this.ticker = options.ticker ?? createFrameTicker();
    makeObservable<AnimationController, "setValue" | "setStatus" | "run" | "setRun">(this, {
      value: observable,
      status: observable,
      run: observableRef,
      setValue: action,
      setStatus: action,
      setRun: action,
    });
  }

  /** Observable: views may show a still look while nothing runs. */
  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Runs to 1, from `from` when given, else from the present value. */
  forward(from?: number): void {
    if (from !== undefined) this.setValue(clamp01(from));
    this.start({ from: this.value, target: 1, spanMs: this.durationMs, repeat: false });
  }

  /** Runs back to 0 from the present value. */
  reverse(from?: number): void {
    if (from !== undefined) this.setValue(clamp01(from));
    this.start({
      from: this.value,
      target: 0,
      spanMs: this.reverseDurationMs ?? this.durationMs,
      repeat: false,
    });
  }

  /** Runs from 0 to 1 again and again until stopped. */
  repeat(): void {
    this.setValue(0);
    this.start({ from: 0, target: 1, spanMs: this.durationMs, repeat: true });
  }

  /** Stops where it is; no status is reported. */
  stop(): void {
    this.ticker.stop();
    this.setRun(null);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.length = 0;
  }

  /** Returns the removal. */
  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  private start(run: Run): void {
    this.stop();
    if (this.disposed) return;
    this.setStatus(run.target === 1 ? "forward" : "reverse");
    if (run.spanMs <= 0 || (!run.repeat && run.from === run.target)) {
      this.setValue(run.target);
      this.end(run.target);
      return;
    }
    this.setRun(run);
    this.ticker.start((elapsedMicros) => this.tick(run, elapsedMicros / 1000));
  }

  private tick(run: Run, elapsedMs: number): void {
    if (this.run !== run) return;
    const moved = elapsedMs / run.spanMs;
    if (run.repeat) {
      this.setValue((run.from + moved) % 1);
      return;
    }
    const next = run.target === 1 ? Math.min(1, run.from + moved) : Math.max(0, run.from - moved);
    this.setValue(next);
    if (next === run.target) {
      this.stop();
      this.end(run.target);
    }
  }

  private end(target: 0 | 1): void {
    this.setStatus(target === 1 ? "completed" : "dismissed");
    for (const listener of [...this.listeners]) {
      try {
        listener(this.status);
      } catch (error) {
        logError(`animation status listener failed: ${String(error)}`);
      }
    }
  }

  private setRun(run: Run | null): void {
    this.run = run;
  }

  private setValue(value: number): void {
    this.value = value;
  }

  private setStatus(status: AnimationStatus): void {
    this.status = status;
  }
}

function clamp01(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}
