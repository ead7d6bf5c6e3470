/*
 * Checks the pacing of the report storm and its choice of lights without real time passing:
 * hand-moved clocks drive the sender, and a recording publisher notes the clock's time at each
 * send. Every case reads one small generated home with a fixed seed. The storm cases check the
 * returned count and log, mostly against what the publisher saw, while the last one calls the
 * report source directly.
 */
import { describe, expect, it } from "vitest";
import { firstRoomOf, generateHome } from "../fixtures/generatedHome";
import { homeReports, isMeasured, runStorm, type StormClock } from "./reportStorm";

/** A clock that moves only when waited on; `stallAt` adds one stall when the clock first passes it. */
function fakeClock(start: number, stall?: { atMs: number; forMs: number }): StormClock & { waits: number[] } {
  let now = start;
  let stalled = false;
  const waits: number[] = [];
  return {
    waits,
    now: () => now,
    wait: async (ms) => {
      waits.push(ms);
      // Even a wait of zero or less moves time on by a quarter millisecond, so a sender that keeps
      // asking for such waits still reaches its end.
      now += Math.max(ms, 0.25);
      if (stall && !stalled && now - start >= stall.atMs) {
        stalled = true;
        now += stall.forMs;
      }
    },
  };
}

const home = generateHome({ devices: 40, rooms: 2, seed: 1 });
const measured = firstRoomOf(home).deviceIds;

function storm(ratePerSecond: number, durationMs: number, share: number, clock: StormClock) {
  const sends: { n: number; atMs: number; deviceId: string }[] = [];
  const source = homeReports(home, measured, share, 1);
  // The list's length serves as the report number, because the storm publishes one report at a
  // time in rising order.
  const publish = (report: { deviceId: string }) =>
    void sends.push({ n: sends.length, atMs: clock.now(), deviceId: report.deviceId });
  const done = runStorm({ ratePerSecond, durationMs, share }, source, publish, clock);
  return done.then((result) => ({ result, sends }));
}

describe("the report storm's pacing", () => {
  it("sends 500 in 1 s at 500 a second, the n-th not before start + 2n ms", async () => {
    const clock = fakeClock(1_000);
    const { result, sends } = await storm(500, 1_000, 0.1, clock);
    expect(result.sent).toBe(500);
    expect(sends).toHaveLength(500);
    // 500 a second is one report per 2 ms, so report 499 is due at 1,000 + 998.
    for (const send of sends) expect(send.atMs).toBeGreaterThanOrEqual(1_000 + 2 * send.n);
    expect(result.achievedRate).toBeCloseTo(500, 0);
  });

  it("after a 50 ms stall sends only what is due, and stops at the duration", async () => {
    const clock = fakeClock(0, { atMs: 200, forMs: 50 });
    const { result, sends } = await storm(500, 1_000, 0.1, clock);
    // Right after the stall: no more than the reports due by then.
    const afterStall = sends.filter((s) => s.atMs >= 250 && s.atMs < 251);
    expect(afterStall.length).toBeGreaterThan(1);
    // Report n is due at 2n ms. The stall jumps from 200 to 250 ms with 0 to 99 sent, so 100 to
    // 125 leave together at 250, and 125 is just 250 / 2.
    for (const send of sends) expect(send.n).toBeLessThanOrEqual(Math.floor(send.atMs / 2));
    expect(result.sent).toBe(500);
    expect(Math.max(...sends.map((s) => s.atMs))).toBeLessThan(1_000);
  });

  it("stops at the duration when the publisher cannot keep up", async () => {
    let now = 0;
    // Each wait takes at least 10 ms. At 990 ms 496 reports are out, and the next wait ends at
    // 1,000, where the storm stops short of 500.
    const slow: StormClock = { now: () => now, wait: async (ms) => void (now += Math.max(ms, 10)) };
    const { result } = await storm(500, 1_000, 0.1, slow);
    expect(result.sent).toBeLessThanOrEqual(500);
    expect(now).toBeLessThanOrEqual(1_010);
  });

  it.each([0.1, 0.25, 1])(
    "measures a share of %d of the reports, on the first room's lights",
    async (share) => {
      const { result, sends } = await storm(500, 1_000, share, fakeClock(0));
      expect(Math.abs(result.sendLog.length - share * 500)).toBeLessThanOrEqual(1);
      expect(result.sendLog.map((s) => s.n)).toEqual(
        sends.filter((s) => isMeasured(s.n, share)).map((s) => s.n),
      );
      expect(result.sendLog.every((s) => measured.includes(s.deviceId))).toBe(true);
      const others = sends.filter((s) => !isMeasured(s.n, share));
      expect(others.every((s) => !measured.includes(s.deviceId))).toBe(true);
    },
  );

  it("sets the k-th report of a measured light to 1 + (k mod 100), in the report's payload", () => {
    const source = homeReports(home, measured, 1, 1);
    // The lights take turns, so 101 rounds give the first one k from 0 to 100, and the last report
    // wraps back to 1.
    const reports = Array.from({ length: measured.length * 101 }, (_, n) => source(n, 5_000 + n));
    const ofFirst = reports.filter((r) => r.deviceId === measured[0]);
    expect(ofFirst.map((r) => r.measuredValue)).toEqual([...Array.from({ length: 100 }, (_, k) => 1 + k), 1]);
    const entry = (reports[3]!.payload.deviceProps as Record<string, unknown>[])[0]!;
    expect(entry).toMatchObject({ timestamp: 5_003, online: 1, properties: { onoff: "on" } });
    expect(reports[3]!.payload).toMatchObject({ reqId: "bench_3", total: 1, page: 1, pageSize: 1 });
  });
});
