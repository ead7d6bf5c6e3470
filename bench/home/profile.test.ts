/*
 * Checks the figures taken from a CPU profile and a timeline trace against small hand-made records
 * whose sums can be followed by hand. One profile serves both hotFunctions and busyMs; the trace
 * is built inside its own test.
 */
import { describe, expect, it } from "vitest";
import { busyMs, hotFunctions, scriptEvaluationMs, SourceNames, type CpuProfile } from "./profile";

/**
 * With an empty url, nameOf returns the bare function name and looks for no source map.
 */
const frame = (functionName: string) => ({ functionName, url: "", lineNumber: 0, columnNumber: 0 });

describe("the profile's figures", () => {
  // Samples: a sample's time is the delta to the next one (µs).
  const profile: CpuProfile = {
    nodes: [
      { id: 1, callFrame: frame("(root)") },
      { id: 2, callFrame: frame("applyReport") },
      { id: 3, callFrame: frame("(idle)") },
      { id: 4, callFrame: frame("render") },
      { id: 5, callFrame: frame("applyReport") },
      { id: 6, callFrame: frame("(program)") },
    ],
    samples: [2, 3, 4, 5, 6, 2],
    timeDeltas: [0, 3000, 5000, 2000, 1000, 4000],
  };

  it("adds up the self time of each name, most first, leaving out idle and the profiler's buckets", () => {
    // Nodes 2 and 5 share a name, so their 3 ms and 1 ms add up; the last sample has no following
    // delta and adds 0.
    expect(hotFunctions(profile, new SourceNames(null), 5)).toEqual([
      { name: "applyReport", selfMs: 3 + 1 },
      { name: "render", selfMs: 2 },
    ]);
    // Only idle is left out here, so the 4 ms of "(program)" count.
    expect(busyMs(profile)).toBe(3 + 2 + 1 + 4);
  });

  it("counts script work once where compile and evaluation nest, on the renderer's main thread only", () => {
    const events = [
      { ph: "M", name: "thread_name", pid: 1, tid: 7, args: { name: "CrRendererMain" } },
      { ph: "X", name: "v8.evaluateModule", pid: 1, tid: 7, ts: 1_000, dur: 10_000 },
      { ph: "X", name: "v8.compile", pid: 1, tid: 7, ts: 2_000, dur: 3_000 },
      { ph: "X", name: "EvaluateScript", pid: 1, tid: 7, ts: 20_000, dur: 5_000 },
      { ph: "X", name: "EvaluateScript", pid: 1, tid: 9, ts: 40_000, dur: 5_000 },
      { ph: "X", name: "Layout", pid: 1, tid: 7, ts: 50_000, dur: 5_000 },
    ];
    // The compile lies inside the 10 ms module span and adds nothing; the later script adds 5.
    expect(scriptEvaluationMs(Buffer.from(JSON.stringify({ traceEvents: events })))).toBe(15);
    expect(scriptEvaluationMs(Buffer.from("not a trace"))).toBeNull();
  });
});
