import { readFileSync } from "node:fs";
import path from "node:path";
import { originalPositionFor, TraceMap } from "@jridgewell/trace-mapping";

// What the bench reads from chromium's own records: a sampled CPU profile (the Profiler domain)
// for the functions with the most self time, and a timeline trace for the script evaluation time.

/** The parts of a Profiler.Profile the bench reads. */
export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  samples?: number[];
  timeDeltas?: number[];
}

export interface HotFunction {
  /** The function's name in the source, with its file and line. */
  name: string;
  selfMs: number;
}

// Not functions of the page: the profiler's own buckets.
const NOT_FUNCTIONS = new Set(["(idle)", "(program)", "(garbage collector)", "(root)"]);

/** Reads source names of the built app's functions through the maps beside its scripts. */
export class SourceNames {
  private readonly maps = new Map<string, TraceMap | null>();

  /** `distDir` holds the build; a script URL's path under it has its map beside it. */
  constructor(private readonly distDir: string | null) {}

  nameOf(frame: CpuProfile["nodes"][number]["callFrame"]): string {
    const minified = frame.functionName || "(anonymous)";
    if (frame.url === "") return minified;
    const map = this.mapOf(frame.url);
    if (!map) return `${minified} (${path.basename(new URL(frame.url).pathname)})`;
    const found = originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber });
    if (found.source === null) return minified;
    // The app's own files from the repository root, a library's from its package.
    const source = found.source.includes("node_modules/")
      ? found.source.replace(/^.*node_modules\//, "")
      : found.source.replace(/^.*?\/?(?=(src|e2e|bench)\/)/, "");
    return `${found.name ?? minified} (${source}:${found.line})`;
  }

  private mapOf(url: string): TraceMap | null {
    if (this.maps.has(url)) return this.maps.get(url)!;
    let map: TraceMap | null = null;
    try {
      const file = path.join(this.distDir ?? "", new URL(url).pathname);
      if (this.distDir && file.startsWith(this.distDir))
        map = new TraceMap(readFileSync(file + ".map", "utf8"));
    } catch {
      map = null;
    }
    this.maps.set(url, map);
    return map;
  }
}

/** The functions with the most self time in the profile, most first; samples of one name add up. */
export function hotFunctions(profile: CpuProfile, names: SourceNames, count = 5): HotFunction[] {
  const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const selfMs = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const nameById = new Map<number, string>();
  // A sample's time is the delta to the next sample.
  for (let i = 0; i < samples.length; i++) {
    const id = samples[i]!;
    const frame = frames.get(id);
    if (!frame || NOT_FUNCTIONS.has(frame.functionName)) continue;
    let name = nameById.get(id);
    if (name === undefined) {
      name = names.nameOf(frame);
      nameById.set(id, name);
    }
    const ms = (deltas[i + 1] ?? 0) / 1000;
    selfMs.set(name, (selfMs.get(name) ?? 0) + ms);
  }
  return [...selfMs]
    .map(([name, ms]) => ({ name, selfMs: ms }))
    .sort((a, b) => b.selfMs - a.selfMs)
    .slice(0, count);
}

/** The sampled time of the profile that ran script or the page's own work (not idle). */
export function busyMs(profile: CpuProfile): number {
  const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame.functionName]));
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let total = 0;
  for (let i = 0; i < samples.length; i++) {
    if (frames.get(samples[i]!) !== "(idle)") total += (deltas[i + 1] ?? 0) / 1000;
  }
  return total;
}

interface TraceEvent {
  ph?: string;
  name?: string;
  pid?: number;
  tid?: number;
  ts?: number;
  dur?: number;
  args?: { name?: string };
}

// Compiling and running a script or module, as the timeline names them.
const SCRIPT_WORK = new Set([
  "EvaluateScript",
  "v8.evaluateModule",
  "v8.compile",
  "v8.compileModule",
  "CompileScript",
]);

/** Milliseconds the renderers' main threads spent compiling and evaluating scripts (nested work once). */
export function scriptEvaluationMs(trace: Buffer): number | null {
  let events: TraceEvent[];
  try {
    events = (JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
  } catch {
    return null;
  }
  const mains = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const spans = events
    .filter((e) => e.ph === "X" && SCRIPT_WORK.has(e.name ?? "") && mains.has(`${e.pid}:${e.tid}`))
    .map((e) => [e.ts ?? 0, (e.ts ?? 0) + (e.dur ?? 0)] as const)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [from, to] of spans) {
    if (to <= end) continue;
    total += to - Math.max(from, end);
    end = to;
  }
  return total / 1000;
}
