// What each figure is held against. A missed goal is a finding of the run, never an error.

export type MeasureKey = "latency" | "applied" | "interactive" | "heap" | "idleCpu";

export interface Goal {
  measure: string;
  figure: string;
  unit: string;
  goal: string;
  /** The ratio printed beside the figure, or null where the goal is no bound. */
  ratio(value: number | null, context: GoalContext): number | null;
}

export interface GoalContext {
  /** The report hold that applies to the measured reports (0: none is commanded). */
  debounceMs: number;
  /** The median frame interval. */
  frameMs: number | null;
  /** The bare subscriber's received rate. */
  bareRate: number | null;
}

const divide = (value: number | null, by: number | null): number | null =>
  value === null || by === null || by <= 0 ? null : value / by;

export const GOALS: Record<MeasureKey, Goal> = {
  latency: {
    measure: "(b) report → painted card",
    figure: "p95 latency",
    unit: "ms",
    goal: "≤ debounce + one frame",
    ratio: (value, { debounceMs, frameMs }) => divide(value, frameMs === null ? null : debounceMs + frameMs),
  },
  applied: {
    measure: "(c) applied reports",
    figure: "page applied rate",
    unit: "/s",
    goal: "≥ 0.8 × bare subscriber",
    ratio: (value, { bareRate }) => divide(value, bareRate),
  },
  interactive: {
    measure: "(a) time to interactive",
    figure: "max(painted, quiet) − t0",
    unit: "ms",
    goal: "≤ 1000 ms",
    ratio: (value) => divide(value, 1000),
  },
  heap: {
    measure: "(d) JS heap",
    figure: "used size after GC",
    unit: "MB",
    goal: "≤ 50 MB",
    ratio: (value) => divide(value, 50),
  },
  idleCpu: {
    measure: "(e) idle CPU",
    figure: "main-thread busy share",
    unit: "%",
    goal: "≈ 0",
    ratio: () => null,
  },
};

export const MEASURE_ORDER: readonly MeasureKey[] = ["interactive", "latency", "applied", "heap", "idleCpu"];
