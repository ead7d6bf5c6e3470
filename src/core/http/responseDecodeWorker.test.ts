/*
 * Drives the decode worker over the in-memory port under fake timers, so five idle minutes pass
 * without real waiting. Holding the port keeps answers back while a test moves the clock, releases
 * them or kills the thread. The checks then read the decoded records, the port's start count and
 * its running state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryDecodeWorkerPort } from "../../platform/decodeWorkerPort";
import { DECODE_IDLE_MS, ResponseDecodeWorker } from "./responseDecodeWorker";

const read = (json: Record<string, unknown>) => json;

describe("response decode worker", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("gives each of two concurrent decodes its own record, even when the answers come back out of order", async () => {
    const port = new MemoryDecodeWorkerPort();
    const worker = new ResponseDecodeWorker(port);
    port.hold();
    const first = worker.decode('{"n":1}', read);
    const second = worker.decode('{"n":2}', read);
    // Advancing by zero runs the queued promise steps, so both decodes get past awaiting the
    // thread before the answers are released.
    await vi.advanceTimersByTimeAsync(0);
    port.release();
    expect(await Promise.all([first, second])).toEqual([{ n: 1 }, { n: 2 }]);
    // The first call stores the ready promise before it awaits anything, so the second call shares
    // it and starts no second thread.
    expect(port.starts).toBe(1);
  });

  it("stops five minutes after the last completion, never while a decode waits, and keeps counting after a restart", async () => {
    const port = new MemoryDecodeWorkerPort();
    const worker = new ResponseDecodeWorker(port);
    await worker.decode("{}", read);
    port.hold();
    const slow = worker.decode("{}", read);
    // The first decode armed the idle timer on completion. The second cancels it when it posts, so
    // waiting past the limit stops nothing.
    await vi.advanceTimersByTimeAsync(DECODE_IDLE_MS + 1_000);
    expect(port.running).toBe(true);
    port.release();
    await slow;
    await vi.advanceTimersByTimeAsync(DECODE_IDLE_MS - 1);
    expect(port.running).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(port.running).toBe(false);
    expect(await worker.decode('{"again":true}', read)).toEqual({ again: true });
    expect(port.starts).toBe(2);
    // Stopping leaves the counter alone: two decodes before the stop and one after give 3, so
    // numbers aren't reused across threads.
    expect(worker.requestCount).toBe(3);
  });

  it("fails the pending decode of a worker that dies, and starts a new one for the next", async () => {
    const port = new MemoryDecodeWorkerPort();
    const worker = new ResponseDecodeWorker(port);
    port.hold();
    const pending = worker.decode("{}", read);
    await vi.advanceTimersByTimeAsync(0);
    port.kill("out of memory");
    await expect(pending).rejects.toThrow("decode worker stopped: out of memory");
    port.held = false;
    expect(await worker.decode('{"ok":1}', read)).toEqual({ ok: 1 });
  });

  it.each([
    {
      name: "a byte buffer of UTF-8",
      payload: (t: string) => new TextEncoder().encode(t).buffer,
      error: null,
    },
    {
      name: "malformed UTF-8",
      // The byte 0xff cannot occur in UTF-8, so the fatal decoder throws before any JSON is
      // parsed.
      payload: () => new Uint8Array([0x7b, 0xff, 0x7d]).buffer,
      error: /not valid/,
    },
    { name: "a number", payload: () => 42, error: "Unsupported type from worker: Number" },
  ])("reads a payload given as $name", async ({ payload, error }) => {
    const worker = new ResponseDecodeWorker(new MemoryDecodeWorkerPort({ payloadOf: payload }));
    const decoded = worker.decode('{"名":"客厅"}', read);
    if (error) await expect(decoded).rejects.toThrow(error);
    else expect(await decoded).toEqual({ 名: "客厅" });
  });
});
