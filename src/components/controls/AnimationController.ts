import { action, makeObservable, observable } from "mobx";

const FRAME_MS = 16;

/**
 * A value that runs from 0 to 1 (forward) or back (reverse) over a duration, one frame at a time.
 * Observable, so views that read `value` redraw on each tick.
 */
export class AnimationController {
  value = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(readonly durationMs: number) {
    makeObservable<AnimationController, "step">(this, { value: observable, step: action });
  }

  forward(from?: number): void {
    if (from !== undefined) this.step(from);
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private run(target: number): void {
    this.stop();
    if (this.disposed) return;
    const perFrame = this.durationMs > 0 ? FRAME_MS / this.durationMs : 1;
    this.timer = setInterval(() => {
      const next =
        target > this.value
          ? Math.min(target, this.value + perFrame)
          : Math.max(target, this.value - perFrame);
      this.step(next);
      if (next === target) this.stop();
    }, FRAME_MS);
  }

  private step(value: number): void {
    this.value = value;
  }
}
