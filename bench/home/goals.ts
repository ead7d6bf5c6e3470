// What each figure is held against. A missed goal is a finding of the run, never an error.

export type MeasureKey =
  | "latency"
  | "latencyStart"
  | "latencyRest"
  | "longTasks"
  | "hotFunctions"
  | "applied"
  | "interactive"
  | "heap"
  | "idleCpu"
  | "firstLoad";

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
  /** p99 and max of the samples a latency row is held against, with its p95 as the value. */
  tail?: { p99: number | null; max: number | null };
  /** The longest long task of the storm. */
  longestMs?: number | null;
}

const divide = (value: number | null, by: number | null): number | null =>
  value === null || by === null || by <= 0 ? null : value / by;

/** The worst of p95 against one frame, p99 against two and max against 50 ms (≤ 1: all met). */
function frameBound(p95: number | null, { frameMs, tail }: GoalContext): number | null {
  if (p95 === null || frameMs === null || frameMs <= 0) return null;
  const parts = [p95 / frameMs];
  if (tail?.p99 != null) parts.push(tail.p99 / (2 * frameMs));
  if (tail?.max != null) parts.push(tail.max / 50);
  return Math.max(...parts);
}

const SPLIT_GOAL = "p95 ≤ frame, p99 ≤ 2 frames, max ≤ 50 ms";

export const GOALS: Record<MeasureKey, Goal> = {
  latency: {
    measure: "(b) report → painted card",
    figure: "p95 latency",
    unit: "ms",
    goal: "≤ debounce + one frame",
    ratio: (value, { debounceMs, frameMs }) => divide(value, frameMs === null ? null : debounceMs + frameMs),
  },
  latencyStart: {
    measure: "(b) … first 5 s of the storm",
    figure: "p95 latency",
    unit: "ms",
    goal: SPLIT_GOAL,
    ratio: frameBound,
  },
  latencyRest: {
    measure: "(b) … rest of the storm",
    figure: "p95 latency",
    unit: "ms",
    goal: SPLIT_GOAL,
    ratio: frameBound,
  },
  longTasks: {
    measure: "(b) long tasks in the storm",
    figure: "tasks over 50 ms",
    unit: "",
    goal: "none over 50 ms",
    ratio: (value, { longestMs }) => (value === null ? null : (longestMs ?? 0) / 50),
  },
  hotFunctions: {
    measure: "(b) most self time",
    figure: "self time of the top five functions",
    unit: "ms",
    goal: "names only",
    ratio: () => null,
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
  firstLoad: {
    measure: "(f) first load script",
    figure: "script fetched up to the home, gzip",
    unit: "KB",
    goal: "≤ 300 KB gzip",
    ratio: (value) => divide(value, 300),
  },
};

export const MEASURE_ORDER: readonly MeasureKey[] = [
  "interactive",
  "latency",
  "latencyStart",
  "latencyRest",
  "longTasks",
  "hotFunctions",
  "applied",
  "heap",
  "idleCpu",
  "firstLoad",
];
