// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from "vitest";
import { benchProbe, matchPaints, type BenchProbe, type SentReport } from "./probe";

const probe = () => (window as unknown as { __benchProbe: BenchProbe }).__benchProbe;
/**
 * The probe scans in a timer set from an animation frame, so waiting for a frame alone would read
 * too early; the 5 ms let that scan run first.
 */
const nextPaint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5)));

function card(deviceId: string, status: string): HTMLElement {
  const element = document.createElement("div");
  element.dataset.deviceId = deviceId;
  const line = document.createElement("span");
  line.dataset.status = status;
  line.textContent = status;
  element.append(line);
  return element;
}

/**
 * Both places change together because the probe reads the attribute first and falls back to the
 * text only when the attribute is missing or empty.
 */
const setStatus = (deviceId: string, text: string) => {
  const line = document.querySelector(`[data-device-id="${deviceId}"] [data-status]`) as HTMLElement;
  line.dataset.status = text;
  line.textContent = text;
};

// Installed once, since each call would add another observer. The tests therefore share one
// growing list of paints.
beforeAll(() => {
  benchProbe({ roomId: "r1", deviceIds: ["a", "b"] });
});

describe("the page probe", () => {
  it("notes when the first room's cards all show a status, then each changed text with its paint time", async () => {
    const area = document.createElement("div");
    area.dataset.roomId = "r1";
    document.body.append(area);
    area.append(card("a", "开 10%"));
    await nextPaint();
    // Only one of the two watched devices shows a status, so the room is not complete, though the
    // paint of "a" is already noted.
    expect(probe().readout().firstRoomPaintedMs).toBeNull();
    area.append(card("b", "开 20%"));
    await nextPaint();
    const painted = probe().readout().firstRoomPaintedMs;
    expect(painted).not.toBeNull();

    const before = probe().now();
    setStatus("a", "开 41%");
    await nextPaint();
    const paints = probe().readout().paints;
    // A first appearance counts as a change. The scan that finds "b" sees "a" again at 10 % and
    // adds nothing, as its text is the same.
    expect(paints.map((p) => [p.deviceId, p.text])).toEqual([
      ["a", "开 10%"],
      ["b", "开 20%"],
      ["a", "开 41%"],
    ]);
    expect(paints.at(-1)!.paintMs).toBeGreaterThanOrEqual(before);
  });

  it("ignores the cards of other rooms", async () => {
    const other = document.createElement("div");
    other.dataset.roomId = "r2";
    other.append(card("c", "开 5%"));
    document.body.append(other);
    // Taken before any scan can run, so the check covers the new card's appearance as well as its
    // later change.
    const count = probe().readout().paints.length;
    setStatus("c", "开 6%");
    await nextPaint();
    expect(probe().readout().paints).toHaveLength(count);
  });
});

describe("matching paints to reports", () => {
  const sent = (deviceId: string, value: number, sendMs: number): SentReport => ({ deviceId, value, sendMs });
  const paint = (deviceId: string, text: string, paintMs: number) => ({ deviceId, text, paintMs });

  it('matches "开 41%" to the latest report of that device with 41 sent before the paint', () => {
    const reports = [sent("a", 41, 1_000), sent("b", 41, 1_010), sent("a", 41, 1_020), sent("a", 41, 1_100)];
    const result = matchPaints(reports, [paint("a", "开 41%", 1_050)], 2_000);
    // The report sent at 1100 is later than the paint, so the one at 1020 is taken: 1050 − 1020 =
    // 30.
    expect(result.samples).toEqual([30]);
  });

  it("gives one sample and one coalesced for two reports painted in one frame", () => {
    const reports = [sent("a", 1, 1_000), sent("a", 2, 1_004)];
    const result = matchPaints(reports, [paint("a", "开 2%", 1_016)], 2_000);
    // The paint shows 2, sent at 1004, which gives 12 ms; the report of 1 was still open and only
    // 16 ms old, so it is coalesced.
    expect(result).toEqual({
      samples: [12],
      timed: [{ sendMs: 1_004, latency: 12 }],
      coalesced: 1,
      lost: 0,
      pending: 0,
    });
  });

  it("ignores a text that matches no report, and counts a report never painted as lost after 5 s", () => {
    const reports = [sent("a", 7, 1_000), sent("b", 8, 3_000)];
    const paints = [paint("a", "开 9%", 1_020), paint("a", "关", 1_030), paint("z", "开 7%", 1_040)];
    // At 6500 the report of "a" is 5500 ms old and lost, while that of "b" is 3500 ms old and
    // pending.
    expect(matchPaints(reports, paints, 6_500)).toEqual({
      samples: [],
      timed: [],
      coalesced: 0,
      lost: 1,
      pending: 1,
    });
    // Now "b" is exactly 5000 ms old, and the limit itself already counts as lost.
    expect(matchPaints(reports, paints, 8_000).lost).toBe(2);
    // Painted, but only after the wait: lost, not a sample.
    expect(matchPaints([sent("a", 7, 1_000)], [paint("a", "开 7%", 6_200)], 8_000)).toMatchObject({
      samples: [],
      lost: 1,
    });
  });
});
