/*
 * Runs a refresh icon that spins on mount and again after a tap. The state class holds the
 * animation controller and a stop timer outside React; the component creates it once, starts it in
 * an effect and disposes it on unmount. The picture observes the controller's value, so animation
 * frames redraw it without the button. Spinning is bounded by time and is not tied to the refresh
 * finishing.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { logError } from "../../core/logging/log";
import type { FrameTicker } from "../../platform/frameTicker";
import { AnimationController } from "./AnimationController";
import { Picture } from "../icons/Picture";

export const REFRESH_PICTURE = "packages/package_resource/assets/images/setting/refresh.webp";
export const SPIN_MS = 2000;
export const SPIN_LIMIT_MS = 10_000;

/** Spins at once and for at most ten seconds; a tap while still asks for a refresh and spins again. */
export class RefreshSpinnerState {
  readonly controller: AnimationController;
  /**
   * Pending end of the current spin; null when none is scheduled.
   */
  private stopTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    private readonly onRefresh: () => void,
    ticker?: FrameTicker,
  ) {
    this.controller = new AnimationController(SPIN_MS, { ticker });
  }

  get spinning(): boolean {
    return this.controller.isAnimating;
  }

  start(): void {
    this.spin();
  }

  tap(): void {
    // Taps during a spin are dropped, so the refresh callback is not called again until the icon
    // has stopped.
    if (this.disposed || this.spinning) return;
    try {
      // A callback that throws is logged and the icon still spins. A rejected promise would not be
      // caught here, as the result is not awaited.
      this.onRefresh();
    } catch (error) {
      logError(`refresh failed: ${String(error)}`);
    }
    this.spin();
  }

  dispose(): void {
    // Set first, so that later calls to start or tap do nothing and cannot use the disposed
    // controller.
    this.disposed = true;
    if (this.stopTimer) clearTimeout(this.stopTimer);
    this.stopTimer = null;
    this.controller.dispose();
  }

  private spin(): void {
    if (this.disposed) return;
    this.controller.repeat();
    // Drops the earlier deadline, which would otherwise cut the new spin short. At 2000 ms a turn,
    // the 10,000 ms limit allows five turns.
    if (this.stopTimer) clearTimeout(this.stopTimer);
    this.stopTimer = setTimeout(() => {
      this.stopTimer = null;
      this.controller.stop();
    }, SPIN_LIMIT_MS);
  }
}

/** The refresh icon: spins while a reload runs and stops by itself. */
export function RefreshSpinner({ size, onRefresh }: { size: number; onRefresh: () => void }) {
  // The state object outlives single renders, so it reaches the callback through this ref;
  // capturing the prop directly would keep calling the one from the first render.
  const callback = useRef(onRefresh);
  callback.current = onRefresh;
  const [state] = useState(() => new RefreshSpinnerState(() => callback.current()));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return (
    <button
      type="button"
      data-testid="refresh-spinner"
      aria-label="刷新"
      onClick={() => state.tap()}
      style={{ all: "unset", cursor: "pointer", display: "block", width: size, height: size }}
    >
      <Turning controller={state.controller} size={size} />
    </button>
  );
}

/** A refresh picture turned by a controller's value, one turn per run. */
export const Turning = observer(function Turning({
  controller,
  size,
  tint = 0xff000000,
}: {
  controller: AnimationController;
  size: number;
  tint?: number;
}) {
  return (
    <Picture
      path={REFRESH_PICTURE}
      width={size}
      height={size}
      fit="fill"
      tint={tint}
      style={{ transform: `rotate(${controller.value * 360}deg)` }}
    />
  );
});
