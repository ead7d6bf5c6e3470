/** A running curtain moves 4 % of its travel a second: a whole run takes 25 s. */
export const RUN_SPEED_PER_SECOND = 0.04;

/** Without a run under way the picture simply eases to the report. */
export const SETTLE_MS = 500;

/** While running, the picture stops this close to the report and waits for the next one. */
export const BUFFER = 0.05;

export interface PlanInput {
  /** The new openness differs from the one before. */
  readonly newOpenness: boolean;
  readonly isRunning: boolean;
  /** |target − position|. */
  readonly distance: number;
  /** The animation is moving now. */
  readonly moving: boolean;
  readonly waiting: boolean;
}

const runMs = (distance: number) => Math.floor((distance / RUN_SPEED_PER_SECOND) * 1000);

/**
 * How long the picture takes to the new target after a parameter set, or null for no new animation.
 * A new openness (or a stopped run) always animates: at the motor's speed while running, at least
 * 10 ms; in 500 ms otherwise. The same openness while running only resumes a picture that stands
 * short of its target and is not waiting at the buffer.
 */
export function plannedDurationMs(input: PlanInput): number | null {
  if (input.newOpenness || !input.isRunning) {
    return input.isRunning ? Math.max(10, runMs(input.distance)) : SETTLE_MS;
  }
  if (input.moving || input.waiting) return null;
  return input.distance > 0 ? runMs(input.distance) : null;
}

/** A running picture within the buffer of its report, but not on it, stops there and waits. */
export function reachedBuffer(target: number, position: number): boolean {
  const distance = Math.abs(target - position);
  return distance > 0 && distance <= BUFFER;
}
