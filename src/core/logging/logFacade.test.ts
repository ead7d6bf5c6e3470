/*
 * Drives the log entry points through the real service and buffer into an in-memory sink. The
 * first group covers what a line holds: its call site, masking and length limit. The second runs
 * on fake timers and covers when lines reach the sink, in which order, and what becomes of them
 * when a write fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChannelRequestError } from "../../platform/hostChannel";
import { MemoryLogSink } from "../../platform/memoryLogSink";
import { logDebug, logError, logInfo, logWarning } from "./log";
import { flushLogs, logsDirectory, setupLogging, stopLogService } from "./LogService";
import { messageOfLine, useMemoryLogging } from "./testing";

/** The line of the caller in this file. */
function lineHere(): number {
  // Entry 0 of the split stack is the error's heading and entry 1 is this function, so entry 2 is
  // the caller.
  return Number(/logFacade\.test\.ts:(\d+):\d+/.exec(new Error().stack!.split("\n")[2])![1]);
}

afterEach(() => {
  // The service is module state and would leak into the next test. It is stopped before real
  // timers return, so its interval is cleared by the same fake timers that created it.
  stopLogService();
  vi.useRealTimers();
});

describe("log entry points", () => {
  it("drops calls made before logging is set up", async () => {
    logInfo("too early");
    const sink = new MemoryLogSink();
    await setupLogging(sink);
    // A warning is flushed at once, so the sink can be checked without waiting for a tick.
    logWarning("in time");
    expect(sink.lines.map(messageOfLine)).toEqual(["in time"]);
    expect(logsDirectory()).toBe(sink.directory);
  });

  it("leaves logging off when the host gives no logs folder", async () => {
    const sink = new MemoryLogSink();
    // setupLogging awaits the sink's setup before it publishes a service, so this failure leaves
    // none and later calls are dropped.
    sink.setupError = new Error("Unable to get application documents directory");
    await expect(setupLogging(sink)).rejects.toThrow("Unable to get application documents directory");
    logError("dropped");
    expect(sink.appendCalls).toBe(0);
  });

  it("names the calling module, line and column, never the facade", () => {
    const log = useMemoryLogging();
    // The four calls must stay on consecutive lines directly below this one, with the same indent,
    // because the check expects line first + i and column 5.
    const first = lineHere() + 1;
    logDebug("d");
    logInfo("i");
    logWarning("w");
    logError("e");
    [0, 1, 2, 3].forEach((i) => expect(log.lines()[i]).toContain(`] [logFacade.test.ts:${first + i}:5] `));
  });

  it("names the caller when an entry point is handed to a built-in as a callback", () => {
    const log = useMemoryLogging();
    const line = lineHere() + 1;
    // forEach passes the index 0 where a call site would go. It is not an object with a file name,
    // so the site is read from the stack instead.
    ["x"].forEach(logInfo as (value: unknown) => void);
    expect(log.lines()[0]).toMatch(new RegExp(`\\] \\[logFacade\\.test\\.ts:${line}:\\d+\\] x`));
  });

  it("uses the call site the build passed", () => {
    const log = useMemoryLogging();
    logInfo("x", { file: "probe.ts", line: 3, column: 1 });
    expect(log.lines()[0]).toContain("] [probe.ts:3:1] x");
  });

  it("masks secrets before the line is kept", () => {
    const log = useMemoryLogging();
    logInfo('{"token":"abc"}');
    expect(log.messages()).toEqual(['{"token":"***"}']);
  });

  it.each([
    ["straddles the cut", 4_000 - 20],
    ["ends just before the cut", 4_000 - 60],
    ["begins at the cut", 4_000],
  ])("cuts a huge message after masking it, when the token %s", (_name, tokenAt) => {
    const log = useMemoryLogging();
    // The token is 51 characters long: starting at 3,980 it crosses the cut at 4,000, and starting
    // at 3,940 it ends at 3,991. Cutting before masking could leave a piece of it that the mask no
    // longer recognises.
    const token = "tok-SECRET-" + "7".repeat(40);
    const prefix = "📩 receive mqtt topic->v1/p/notice data->";
    const key = '"loginToken":"';
    // The 8 counts the characters of the literal text around the x's, which makes the token start
    // exactly at tokenAt.
    const head = '{"a":"' + "x".repeat(tokenAt - prefix.length - key.length - 8) + '",';
    const message = prefix + head + key + token + '","rest":"' + "y".repeat(1_000_000) + '"}';
    expect(message.indexOf(token)).toBe(tokenAt);
    logDebug(message);
    const lines = log.lines();
    expect(lines).toHaveLength(1);
    // The 100 characters above the limit leave room for the time, the call site and the note of
    // the original length.
    expect(lines[0]!.length).toBeLessThanOrEqual(4_100);
    expect(lines[0]).not.toContain("SECRET");
    expect(lines[0]).not.toContain("7777");
    expect(messageOfLine(lines[0]!)).toMatch(/…\(\d+ chars\)$/);
  });

  it("keeps a message of 4000 characters whole", () => {
    const log = useMemoryLogging();
    logInfo("z".repeat(4_000));
    expect(log.messages()).toEqual(["z".repeat(4_000)]);
  });
});

describe("log buffer", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The limit is exceeded only by the 2001st event, since exactly 2000 may wait. Those 2001 events
  // make ten parts of 200 and one of 1, hence 11 appends.
  it("keeps 2000 info events until the 2001st or the 2-second tick, then writes them in parts of 200, in order", async () => {
    const log = useMemoryLogging();
    for (let i = 0; i < 2000; i++) logInfo(`line ${i}`);
    expect(log.sink.lines).toHaveLength(0);
    logInfo("line 2000");
    // The first part at once, the others each after the one before.
    expect(log.sink.lines).toHaveLength(200);
    // Advancing by 0 moves no time but lets the pending promises run, and each further part waits
    // on one.
    await vi.advanceTimersByTimeAsync(0);
    expect(log.sink.lines).toHaveLength(2001);
    expect(log.sink.appendCalls).toBe(11);
    expect(log.sink.lines.map(messageOfLine)).toEqual(Array.from({ length: 2001 }, (_, i) => `line ${i}`));

    stopLogService();
    const again = useMemoryLogging();
    for (let i = 0; i < 2000; i++) logInfo(`line ${i}`);
    vi.advanceTimersByTime(1999);
    expect(again.sink.lines).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(again.sink.lines).toHaveLength(2000);
  });

  it("puts back the parts not written when one fails, and writes them first later", async () => {
    const log = useMemoryLogging();
    const append = log.sink.append.bind(log.sink);
    let calls = 0;
    log.sink.append = (lines) => {
      calls++;
      // A timeout is not a refusal, so the part is kept: 200 lines are written and the other 1,801
      // return to the front of the buffer.
      return calls === 2 ? Promise.reject(new ChannelRequestError("timeout", "no answer")) : append(lines);
    };
    for (let i = 0; i <= 2000; i++) logInfo(`line ${i}`);
    await vi.advanceTimersByTimeAsync(0);
    expect(log.sink.lines).toHaveLength(200);
    // A failed write does not start another by itself; this urgent line does, and it goes out
    // behind the lines put back.
    logWarning("after");
    await vi.advanceTimersByTimeAsync(0);
    expect(log.sink.lines.map(messageOfLine)).toEqual([
      ...Array.from({ length: 2001 }, (_, i) => `line ${i}`),
      "after",
    ]);
  });

  it("writes everything pending, in order, when a warning comes", () => {
    const log = useMemoryLogging();
    logDebug("a");
    logInfo("b");
    expect(log.sink.lines).toHaveLength(0);
    logWarning("c");
    expect(log.sink.lines.map(messageOfLine)).toEqual(["a", "b", "c"]);
  });

  it("keeps lines while the host cannot be reached and writes them in order later", async () => {
    const log = useMemoryLogging();
    log.sink.failWith = new ChannelRequestError("disconnected", "host channel closed");
    logWarning("first");
    await vi.advanceTimersByTimeAsync(0);
    logInfo("second");
    // The tick tries both lines again and fails again, which must neither lose nor reorder them.
    await vi.advanceTimersByTimeAsync(2000);
    expect(log.sink.lines).toEqual([]);
    log.sink.failWith = null;
    logError("third");
    await vi.advanceTimersByTimeAsync(0);
    expect(log.sink.lines.map(messageOfLine)).toEqual(["first", "second", "third"]);
  });

  it("drops the oldest past the cap and tells how many", async () => {
    const log = useMemoryLogging();
    log.sink.failWith = new ChannelRequestError("timeout", "no answer");
    for (let i = 0; i < 10_005; i++) logDebug(`line ${i}`);
    await vi.advanceTimersByTimeAsync(0);
    log.sink.failWith = null;
    await vi.advanceTimersByTimeAsync(2000);
    const messages = log.sink.lines.map(messageOfLine);
    expect(messages[0]).toBe("Log buffer full: 5 earlier lines dropped");
    expect(messages[1]).toBe("line 5");
    expect(messages.at(-1)).toBe("line 10004");
    // 10,000 kept lines plus the notice, which is added to the first part and takes no place in
    // the buffer.
    expect(messages).toHaveLength(10_001);
  });

  it("drops a batch the host refuses, with a console line, and goes on", async () => {
    const log = useMemoryLogging();
    const console = vi.spyOn(globalThis.console, "log").mockImplementation(() => {});
    // This code marks the batch itself as bad, so it is discarded rather than put back, and the
    // next write carries only the new line.
    log.sink.failWith = new ChannelRequestError("invalid_params", "lines must be a list of texts");
    logWarning("refused");
    await vi.advanceTimersByTimeAsync(0);
    log.sink.failWith = null;
    logWarning("next");
    await vi.advanceTimersByTimeAsync(0);
    expect(log.sink.lines.map(messageOfLine)).toEqual(["next"]);
    expect(console).toHaveBeenCalledWith(expect.stringContaining("refused by the host"));
    console.mockRestore();
  });

  it("flushLogs resolves once everything pending is written", async () => {
    vi.useRealTimers();
    const log = useMemoryLogging();
    logDebug("a");
    logInfo("b");
    expect(await flushLogs()).toBe(true);
    expect(log.sink.lines.map(messageOfLine)).toEqual(["a", "b"]);
    log.sink.failWith = new ChannelRequestError("closed", "closed");
    logDebug("c");
    // Draining stops at the first failed write instead of retrying, and the unwritten line stays
    // pending behind the two already written.
    expect(await flushLogs()).toBe(false);
    expect(log.lines().map(messageOfLine)).toEqual(["a", "b", "c"]);
  });
});
