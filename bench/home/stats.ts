// Figures of a run: nearest-rank percentiles and rates.

/** The nearest-rank percentile (p in 0–100): the value at rank ⌈p/100 · n⌉; null without samples. */
export function percentile(samples: readonly number[], p: number): number | null {
  if (samples.length === 0) return null;
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
  return sorted[Math.min(rank, sorted.length) - 1]!;
}

export function median(samples: readonly number[]): number | null {
  return percentile(samples, 50);
}

/** Events per second over a window of milliseconds; null for an empty window. */
export function ratePerSecond(count: number, windowMs: number): number | null {
  return windowMs > 0 ? (count * 1000) / windowMs : null;
}

export interface Spread {
  p50: number | null;
  p95: number | null;
  p99: number | null;
  max: number | null;
}

export function spreadOf(samples: readonly number[]): Spread {
  return {
    p50: percentile(samples, 50),
    p95: percentile(samples, 95),
    p99: percentile(samples, 99),
    max: samples.length === 0 ? null : Math.max(...samples),
  };
}

export interface LongTask {
  startTime: number;
  duration: number;
}

/** The start of the first window of the given length from `from` on that no long task overlaps. */
export function quietStart(tasks: readonly LongTask[], from: number, windowMs = 100): number {
  let start = from;
  for (const task of [...tasks].sort((a, b) => a.startTime - b.startTime)) {
    const end = task.startTime + task.duration;
    if (end <= start) continue;
    if (task.startTime >= start + windowMs) break;
    start = end;
  }
  return start;
}
