/*
 * Checks the memory-file parser and the crash monitor with time, interval, console, report sink
 * and exit all under the test's control. monitorWith builds the monitor; a test sends errors
 * through handleError, moves the clock or fires the interval body by hand, then reads the records,
 * printed lines and exit codes. Logging is shared between tests, so it is set up before each one
 * and stopped after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryMemInfoSource } from "../../../platform/memInfoSource";
import { useMemoryLogging, type MemoryLogging } from "../../logging/testing";
import { CrashMonitor } from "./CrashMonitor";
import { parseMemInfo } from "./MemInfo";

/**
 * The order differs from the parser's key list on purpose of no rule: each figure is found by its
 * line prefix, so position does not matter.
 */
const MEMINFO = [
  "MemTotal:        8048576 kB",
  "MemFree:         1234567 kB",
  "MemAvailable:    4000000 kB",
  "Buffers:           20480 kB",
  "Cached:           512000 kB",
].join("\n");

let logging: MemoryLogging;
beforeEach(() => (logging = useMemoryLogging()));
afterEach(() => logging.stop());

function monitorWith(text: string | null = MEMINFO) {
  // Months count from 0, so 11 is December and the expected stamps read month 12. Both this
  // constructor and the dayjs format use local time, so the stamps do not depend on the machine's
  // time zone.
  let clock = new Date(2026, 11, 31, 10, 0, 0);
  const memInfo = new MemoryMemInfoSource(text);
  const printed: string[] = [];
  const exits: number[] = [];
  const handedOver: { message: string; detail: string; type: string }[] = [];
  let tick: (() => void) | null = null;
  const monitor = new CrashMonitor({
    memInfo,
    reports: {
      reportException: async (message, detail, type) => void handedOver.push({ message, detail, type }),
    },
    exit: async (code) => {
      // The reason is in the log before the app goes.
      printed.push("exit logged: " + logging.messages().includes("OOM exit"));
      exits.push(code);
    },
    now: () => clock,
    timers: { setInterval: (body) => (tick = body), clearInterval: () => (tick = null) },
    // The interval body doubles as its own handle. It is set only once start runs, which is why
    // the returned tick looks it up at call time.
    console: (line) => printed.push(line),
  });
  const advance = (ms: number) => (clock = new Date(clock.getTime() + ms));
  return { monitor, memInfo, printed, exits, handedOver, advance, tick: () => tick?.() };
}

/**
 * The interval body discards the promise of reportPending, so a test cannot await it. A zero
 * timeout runs after the pending promise steps, by which time both hand-overs are done.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("memory figures", () => {
  it.each([
    [
      "a full file",
      MEMINFO,
      { memTotal: 8048576, memFree: 1234567, buffers: 20480, cached: 512000, memAvailable: 4000000 },
    ],
    [
      "MemFree without a value",
      "MemTotal: 100 kB\nMemFree:\nCached: x kB",
      { memTotal: 100, memFree: null, cached: null },
    ],
    ["garbage", "\u0000\u0001 nothing here", { memTotal: null, memFree: null, memAvailable: null }],
  ])("%s", (_case, text, expected) => {
    // toMatchObject compares just the listed fields. "MemFree:" splits into a single piece and "x"
    // is not all digits, so both give null.
    expect(parseMemInfo(text)).toMatchObject(expected);
  });
});

describe("crash monitor", () => {
  it("starts with the total memory, or prints File not exist and goes on with null figures", async () => {
    const full = monitorWith();
    await full.monitor.start();
    expect(full.printed).toContain("设备总内存=>8048576");

    const none = monitorWith(null);
    await none.monitor.start();
    expect(none.printed).toEqual(["File not exist", "设备总内存=>null"]);
    await none.monitor.handleError(new Error("boom"), "at a");
    expect(none.monitor.records[0]!.toJSON()).toMatchObject({
      memoryTotal: null,
      memoryFree: null,
      count: 1,
    });
  });

  it("keeps one record per error: a repeat counts 2, a repeat during the memory read only once", async () => {
    const { monitor, advance } = monitorWith();
    await monitor.start();
    await monitor.handleError(new Error("same"), "at x");
    // One second separates the two stamps. The error text with its stack is the key, so the second
    // call adds a time to the existing record instead of making a new one.
    advance(1000);
    await monitor.handleError(new Error("same"), "at x");
    const [record] = monitor.records;
    expect(record!.toJSON()).toEqual({
      details: "Error: same",
      stack: "at x",
      memoryTotal: 8048576,
      memoryFree: 1234567,
      memoryAppUsage: 2048,
      recommend: 1,
      modelId: null,
      osVersion: "123",
      moduleName: "launcher",
      commitId: null,
      count: 2,
      times: ["20261231100000", "20261231100001"],
    });

    const quick = monitorWith();
    await quick.monitor.start();
    const first = quick.monitor.handleError(new Error("twice"), "s");
    // The first call marks its text as in flight before it waits for the memory read, so this one
    // returns without recording. Awaiting the first would clear the mark and give a count of 2.
    const second = quick.monitor.handleError(new Error("twice"), "s");
    await Promise.all([first, second]);
    expect(quick.monitor.records.map((r) => r.count)).toEqual([1]);
  });

  it("prints the banner and the debug line for an ignored error, and keeps no record", async () => {
    const { monitor, printed } = monitorWith();
    // The banner and debug line come before the ignore check, so they appear even though nothing
    // is kept.
    await monitor.handleError(new Error("HttpException: 502"), "at y");
    expect(monitor.records).toEqual([]);
    expect(printed).toEqual([
      "=".repeat(50),
      "未处理的异常:",
      "Error: HttpException: 502\nat y",
      "=".repeat(50),
    ]);
    expect(logging.messages()).toContain("❌ ❌ ❌ crash exceptions: Error: HttpException: 502\nat y");
  });

  it.each([
    ["three within 4:59 exit at the third", [0, 120_000, 179_000], [-1]],
    ["a third at 6:00 starts a new window", [0, 60_000, 300_000], []],
  ])("out of memory: %s", async (_case, gaps, expectedExits) => {
    const { monitor, exits, advance, printed } = monitorWith();
    for (const gap of gaps) {
      // Gaps add up from the first error. In the first row the third error comes at 299,000 ms,
      // which truncates to 4 minutes and makes the count 3. In the second it comes at 360,000 ms;
      // 6 minutes reaches the limit of 5, so the count restarts at 1.
      advance(gap);
      await monitor.handleError(new Error("Out of Memory: heap"), "");
    }
    expect(exits).toEqual(expectedExits);
    if (expectedExits.length) expect(printed).toContain("exit logged: true");
    expect(monitor.records).toEqual([]);
  });

  it("ends the app on its own file-handle error, never on outside data quoting the markers", async () => {
    const quoted = monitorWith();
    const payload = JSON.stringify({ msg: "Out of Memory", detail: "Too many open files" });
    // The message begins with "bad JSON: ", and the exit checks look at how the message starts, so
    // the quoted markers do not count. Three equal errors share one record.
    for (let i = 0; i < 3; i++) await quoted.monitor.handleError(new SyntaxError("bad JSON: " + payload), "");
    expect(quoted.exits).toEqual([]);
    expect(quoted.monitor.records).toHaveLength(1);

    const files = monitorWith();
    // The code alone decides here, since "open failed" does not start with the file-handle marker.
    await files.monitor.handleError(Object.assign(new Error("open failed"), { code: "EMFILE" }), "");
    expect(files.exits).toEqual([-1]);
    expect(logging.messages()).toContain("too many open files, restart launcher");
  });

  it("hands every held record to the crash-report service every five minutes, then holds none", async () => {
    const { monitor, handedOver, printed, tick } = monitorWith();
    await monitor.start();
    await monitor.handleError(new Error("a"), "sa");
    await monitor.handleError(new Error("b"), "sb");
    tick();
    await settle();
    expect(handedOver.map((h) => [JSON.parse(h.message).details, h.detail, h.type])).toEqual([
      ["Error: a", "sa", "CrashRecord"],
      ["Error: b", "sb", "CrashRecord"],
    ]);
    expect(monitor.records).toEqual([]);
    expect(printed.slice(-2)).toEqual(["D/开始上报崩溃信息", "D/上报崩溃信息完成"]);
    // With nothing held, reportPending returns at once, so the sink still has two entries.
    tick();
    await settle();
    expect(handedOver).toHaveLength(2);
  });

  it("reads a failing memory file as none", async () => {
    const { monitor, memInfo, printed } = monitorWith();
    memInfo.failWith = new Error("EACCES");
    expect(await monitor.readMemInfo()).toBeNull();
    expect(printed[0]).toMatch(/^File read error: Error: EACCES\n/);
  });
});
