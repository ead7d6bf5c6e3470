/*
 * Checks the painters on two levels. Most tests call `paint` with a box size and inspect the
 * returned list of drawing operations, picking them out by kind or colour, so exact geometry is
 * compared without a canvas. The last group replays such lists through `replayOnCanvas` onto an
 * in-memory canvas and samples pixels, which also covers clipping, corners and paint order. QR
 * symbols are checked by decoding them again with jsQR, once from the module matrix and once from
 * a replayed canvas. Each test builds its own painter or model, since painting a ring pulse
 * changes the model it is given.
 */
import { createCanvas } from "@napi-rs/canvas";
import jsQR from "jsqr";
import { afterEach, describe, expect, it, vi } from "vitest";
import { errorRouter } from "../../core/startup/errorRouter";
import { CurtainOpeningStyle } from "../../device/curtains/CurtainOpeningStyle";
import { ArcGaugePainter } from "./ArcGaugePainter";
import { BatteryGaugePainter } from "./BatteryGaugePainter";
import { ColorHSL } from "./ColorHSL";
import { CurtainPositionPainter } from "./CurtainPositionPainter";
import { degreesToRadians } from "./degreesToRadians";
import type { DrawList, DrawOp, PathStep, Rect } from "./drawList";
import { EdgeLinePainter } from "./EdgeLinePainter";
import { buildQrMatrix, moduleRunsOf, qrModuleRuns, type QrModuleMatrix } from "./qrCode";
import { qrBoxPainter, qrPaintOps } from "./qrPaint";
import { replayOnCanvas, type Canvas2D } from "./replayOnCanvas";
import { RingPulseModel, RingPulsePainter } from "./ringPulse";
import { ScanFramePainter } from "./ScanFramePainter";

/**
 * Narrows the operation union by its `op` tag, so a filtered list exposes the fields of that kind
 * without casts.
 */
type Of<K extends DrawOp["op"]> = Extract<DrawOp, { op: K }>;
const ofKind = <K extends DrawOp["op"]>(list: DrawList, kind: K) =>
  list.filter((op): op is Of<K> => op.op === kind);
/**
 * Rounding to three decimals lets `toEqual` compare rectangles whose edges come from
 * floating-point arithmetic.
 */
const ltrb = (r: Rect) => [r.left, r.top, r.right, r.bottom].map((v) => Math.round(v * 1000) / 1000);

describe("curtain position painter", () => {
  const W = 300;
  const H = 40;
  // The 8 returns as the radius of the outer corners and the 40 as the narrowest panel width in
  // the expectations below; only the opening, the style and the track width vary.
  const paint = (kind: CurtainOpeningStyle, percent: number, width = W) =>
    new CurtainPositionPainter(percent, kind, 0xffe5e5e5, 8, 40).paint({ width, height: H });
  // Panels and handles are both `roundRect` operations, so the fill colour is what tells them
  // apart. Changing either colour in the painter empties these lists.
  const panelsOf = (list: DrawList) =>
    ofKind(list, "roundRect").filter((op) => op.paint.color === 0xff0087fe);
  const handlesOf = (list: DrawList) =>
    ofKind(list, "roundRect").filter((op) => op.paint.color === 0xffffffff);

  // percent, panel rectangle(s), handle left edges
  const cases: [string, CurtainOpeningStyle, number, number[][], number[]][] = [
    ["left", CurtainOpeningStyle.leftOpeningCurtain, -10, [[0, 0, 300, 40]], [294]],
    ["left", CurtainOpeningStyle.leftOpeningCurtain, 0, [[0, 0, 300, 40]], [294]],
    ["left", CurtainOpeningStyle.leftOpeningCurtain, 50, [[0, 0, 170, 40]], [164]],
    ["left", CurtainOpeningStyle.leftOpeningCurtain, 100, [[0, 0, 40, 40]], [34]],
    ["left", CurtainOpeningStyle.leftOpeningCurtain, 110, [[0, 0, 40, 40]], [34]],
    ["left", CurtainOpeningStyle.leftOpeningCurtain, Number.NaN, [[0, 0, 300, 40]], [294]],
    ["right", CurtainOpeningStyle.rightOpeningCurtain, -10, [[0, 0, 300, 40]], [4]],
    ["right", CurtainOpeningStyle.rightOpeningCurtain, 0, [[0, 0, 300, 40]], [4]],
    ["right", CurtainOpeningStyle.rightOpeningCurtain, 50, [[130, 0, 300, 40]], [134]],
    ["right", CurtainOpeningStyle.rightOpeningCurtain, 100, [[260, 0, 300, 40]], [264]],
    ["right", CurtainOpeningStyle.rightOpeningCurtain, 110, [[260, 0, 300, 40]], [264]],
    ["right", CurtainOpeningStyle.rightOpeningCurtain, Number.NaN, [[0, 0, 300, 40]], [4]],
    [
      "split",
      CurtainOpeningStyle.splitCurtain,
      -10,
      [
        [0, 0, 148, 40],
        [152, 0, 300, 40],
      ],
      [142, 156],
    ],
    [
      "split",
      CurtainOpeningStyle.splitCurtain,
      0,
      [
        [0, 0, 148, 40],
        [152, 0, 300, 40],
      ],
      [142, 156],
    ],
    [
      "split",
      CurtainOpeningStyle.splitCurtain,
      50,
      [
        [0, 0, 94, 40],
        [206, 0, 300, 40],
      ],
      [88, 210],
    ],
    [
      "split",
      CurtainOpeningStyle.splitCurtain,
      100,
      [
        [0, 0, 40, 40],
        [260, 0, 300, 40],
      ],
      [34, 264],
    ],
    [
      "split",
      CurtainOpeningStyle.splitCurtain,
      110,
      [
        [0, 0, 40, 40],
        [260, 0, 300, 40],
      ],
      [34, 264],
    ],
    [
      "split",
      CurtainOpeningStyle.splitCurtain,
      Number.NaN,
      [
        [0, 0, 148, 40],
        [152, 0, 300, 40],
      ],
      [142, 156],
    ],
  ];
  // A left panel shrinks from the full 300 to 40, so 50 percent gives 300 - 0.5 × 260 = 170, with
  // its handle 6 before that edge at 164. The right one is the mirror image: its edge is at 130
  // and its handle 4 further in at 134. Split panels go from 148 to 40 each, leaving a gap of 4
  // when closed: 148 - 0.5 × 108 = 94. Percentages outside 0 to 100 act like the nearest limit,
  // and NaN acts like 0.
  it.each(cases)("%s curtain (%s) at %s percent", (_, kind, percent, panels, handles) => {
    const list = paint(kind, percent);
    expect(list[0]).toMatchObject({ op: "clipRoundRect", rect: { left: 0, top: 0, right: W, bottom: H } });
    expect(panelsOf(list).map((op) => ltrb(op.rect))).toEqual(panels);
    // Each handle is 2 wide and 16 tall, centred in the height of 40.
    expect(handlesOf(list).map((op) => ltrb(op.rect))).toEqual(handles.map((x) => [x, 12, x + 2, 28]));
    for (const op of panelsOf(list)) {
      const width = op.rect.right - op.rect.left;
      expect(width).toBeGreaterThanOrEqual(40);
      // Outer corners rounded, inner ones square.
      const atLeft = op.rect.left === 0 && op.rect.right !== W;
      if (atLeft) expect(op.corners).toEqual({ topLeft: 8, topRight: 0, bottomRight: 0, bottomLeft: 8 });
    }
  });

  // A handle normally starts 6 before its panel's edge or 4 after it, which could push it out of a
  // track only 8 wide. At width 0 the list must be empty, without even the clip.
  it("keeps the handles inside a track narrower than their offsets, and draws nothing without a box", () => {
    for (const kind of CurtainOpeningStyle.values) {
      for (const percent of [0, 50, 100]) {
        for (const op of handlesOf(paint(kind, percent, 8))) {
          expect(op.rect.left).toBeGreaterThanOrEqual(0);
          expect(op.rect.right).toBeLessThanOrEqual(8);
        }
      }
      expect(paint(kind, 50, 0)).toEqual([]);
    }
  });
});

describe("gauges", () => {
  it("degreesToRadians takes 0 and 360 and refuses anything outside with the exact message", () => {
    expect(degreesToRadians(0)).toBe(0);
    expect(degreesToRadians(360)).toBeCloseTo(2 * Math.PI, 12);
    // An error object makes `toThrow` compare the whole message, while a plain string only has to
    // occur in it. The 400 case below pins the format: whole numbers are printed with one decimal.
    expect(() => degreesToRadians(-0.1)).toThrow(
      new RangeError("degrees 必须在 0 到 360 之间，当前为：-0.1"),
    );
    expect(() => degreesToRadians(360.1)).toThrow("degrees 必须在 0 到 360 之间，当前为：360.1");
    expect(() => degreesToRadians(400)).toThrow("degrees 必须在 0 到 360 之间，当前为：400.0");
  });

  // Angles are in degrees and grow clockwise, because y points down: a start of 90 is the bottom
  // of the arc, and a sweep of 180 leads over the left side to the top.
  const gauge = (fraction: number, start = 90, sweep = 180) =>
    new ArcGaugePainter(10, { colors: [0xff00ff00, 0xffff0000] }, fraction, start, sweep, true).paint({
      width: 200,
      height: 100,
    });

  it("fades the first and last eight ticks towards the ends of the scale", () => {
    const ticks = ofKind(gauge(0.5), "line");
    expect(ticks).toHaveLength(51);
    // The unsigned shift leaves the top byte, the alpha, of an ARGB colour. Null marks a tick
    // without a gradient, which keeps it distinct from a gradient that starts at alpha 0.
    const startAlpha = (i: number) =>
      ticks[i]!.paint.gradient ? ticks[i]!.paint.gradient!.colors[0]! >>> 24 : null;
    // Ticks 0 to 7 and 43 to 50 fade, in mirrored pairs: 0 matches 50 and 7 matches 43. Ticks 8
    // and 42 are the first ones on either side with a plain colour.
    expect([0, 50, 7, 43, 8, 42, 25].map(startAlpha)).toEqual([0, 0, 238, 238, null, null, null]);
    expect(ticks[7]!.paint.gradient).toMatchObject({ from: ticks[7]!.from, to: ticks[7]!.to });
    // Tick 0 sits at the end of the arc (top, for a start of 90° and a sweep of 180°), tick 50 at its start.
    expect(ticks[0]!.from.y).toBeLessThan(10);
    expect(ticks[50]!.from.y).toBeGreaterThan(90);
  });

  it("fill 0 still draws ticks and marker; out-of-range values paint without throwing", () => {
    const empty = gauge(0);
    // The fill is the first path in the list and the arc its first step, so a painter that draws
    // another path earlier breaks this lookup.
    const arc = ofKind(empty, "path")[0]!.steps[0] as Extract<PathStep, { step: "arc" }>;
    expect(arc.sweepAngle).toBe(0);
    expect(ofKind(empty, "line")).toHaveLength(51);
    const marker = ofKind(empty, "roundRect")[0]!;
    // The marker is 13 long and 3 thick, centred on (5, 50); it reaches beyond the 10-wide band by
    // 1.5 on both sides, hence the negative left edge.
    expect(ltrb(marker.rect)).toEqual([-1.5, 48.5, 11.5, 51.5]);
    // `degreesToRadians` throws on angles such as 400, -20 or 500, yet the painter has to accept
    // them and still give a finite sweep of at most one full turn.
    for (const list of [gauge(1.5), gauge(Number.NaN), gauge(0.5, 400, -20), gauge(0.5, -30, 500)]) {
      const steps = ofKind(list, "path")[0]!.steps[0] as Extract<PathStep, { step: "arc" }>;
      expect(Number.isFinite(steps.sweepAngle) && steps.sweepAngle <= 2 * Math.PI).toBe(true);
    }
    // A fraction of 1.5 counts as 1, so the fill covers exactly the 180° sweep, which is π.
    expect(
      (ofKind(gauge(1.5), "path")[0]!.steps[0] as Extract<PathStep, { step: "arc" }>).sweepAngle,
    ).toBeCloseTo(Math.PI);
  });

  it.each([
    [-5, 0, false],
    [0, 0, true],
    [50, 11.25, true],
    [99.5, 22.3875, true],
    [100, 22.5, false],
    [150, 22.5, false],
  ])("battery at %s percent: fill %s wide, overlay %s", (level, fillWidth, overlay) => {
    const list = new BatteryGaugePainter(level, 0xff41ff81, 0xe6ffffff, 2, 2, {
      image: "flash",
      width: 8.8,
      height: 12,
    }).paint({ width: 33, height: 18 });
    // Destructuring relies on the paint order: outline, then terminal, then fill.
    const [outline, terminal, fillOp] = ofKind(list, "roundRect");
    expect(ltrb(outline!.rect)).toEqual([1, 1, 27.5, 17]);
    expect(outline!.paint).toMatchObject({ style: "stroke", width: 2 });
    expect(ltrb(terminal!.rect)).toEqual([28.5, 4.5, 31.5, 13.5]);
    expect(terminal!.corners).toEqual({ topLeft: 0, topRight: 2, bottomRight: 2, bottomLeft: 0 });
    expect(fillOp!.rect.left).toBe(3);
    // A full battery is 22.5 wide: the outline's right edge at 27.5 less 1 for half the stroke and
    // 1 of padding is 25.5, and the fill starts at 3. So 50 percent gives 11.25, and levels
    // outside 0 to 100 stop at the limits.
    expect(fillOp!.rect.right - fillOp!.rect.left).toBeCloseTo(fillWidth, 9);
    const images = ofKind(list, "image");
    // The overlay appears from 0 up to just below 100, and a level under 0 hides it as well.
    expect(images.length > 0).toBe(overlay);
    // The picture is centred on the full fill area, not on the current fill: the middle of 3 and
    // 25.5 is 14.25, and half of 8.8 to each side gives 9.85 and 18.65.
    if (overlay) expect(ltrb(images[0]!.rect)).toEqual([9.85, 3, 18.65, 15]);
  });

  it("a battery without an overlay draws outline, terminal and fill only", () => {
    const list = new BatteryGaugePainter(50, 0xff41ff81, 0xffffffff, 2, 2).paint({ width: 33, height: 18 });
    expect(list.map((op) => op.op)).toEqual(["roundRect", "roundRect", "roundRect"]);
  });

  it("the scan frame dims around the window and draws four clockwise brackets that meet their legs", () => {
    const list = new ScanFramePainter({ x: 100, y: 100 }, { width: 120, height: 80 }, 10, 4, 20).paint({
      width: 200,
      height: 200,
    });
    const [dim, brackets] = ofKind(list, "path");
    // With the even-odd rule a point inside the window is enclosed twice and stays unpainted, so
    // the dimming gets its hole without a second operation.
    expect(dim!.fillRule).toBe("evenodd");
    expect(dim!.paint.color >>> 24).toBe(128);
    expect(dim!.steps[1]).toMatchObject({
      step: "roundRect",
      rect: { left: 40, top: 60, right: 160, bottom: 140 },
    });
    expect(brackets!.paint).toMatchObject({ style: "stroke", width: 4, cap: "round", color: 0xffffffff });
    const steps = brackets!.steps;
    // Each bracket starts one radius plus one leg away from its corner: the top left one at y = 60
    // + 10 + 20 = 90, the top right one at x = 160 - 10 - 20 = 130. The order runs clockwise from
    // the top left.
    expect(steps.filter((s) => s.step === "moveTo").map((s) => (s as { to: unknown }).to)).toEqual([
      { x: 40, y: 90 },
      { x: 130, y: 60 },
      { x: 160, y: 110 },
      { x: 70, y: 140 },
    ]);
    // Each arc has to sit between two steps that carry a `to` point, the end of the first leg and
    // the end of the second. The 10 below is the corner radius given to the painter.
    steps.forEach((s, i) => {
      if (s.step !== "arc") return;
      const before = (steps[i - 1] as { to: { x: number; y: number } }).to;
      const after = (steps[i + 1] as { to: { x: number; y: number } }).to;
      const end = s.startAngle + s.sweepAngle;
      expect(s.sweepAngle).toBeCloseTo(Math.PI / 2);
      expect(s.center.x + 10 * Math.cos(s.startAngle)).toBeCloseTo(before.x);
      expect(s.center.y + 10 * Math.sin(s.startAngle)).toBeCloseTo(before.y);
      // The arc ends where the second leg begins, one radius along from the corner.
      expect(
        Math.hypot(s.center.x + 10 * Math.cos(end) - after.x, s.center.y + 10 * Math.sin(end) - after.y),
      ).toBeCloseTo(20);
    });
  });

  it("edge lines run along the top and bottom with the five-stop gradient", () => {
    const list = ofKind(new EdgeLinePainter().paint({ width: 300, height: 50 }), "line");
    expect(list.map((op) => [op.from, op.to])).toEqual([
      [
        { x: 6, y: 0 },
        { x: 294, y: 0 },
      ],
      [
        { x: 6, y: 50 },
        { x: 294, y: 50 },
      ],
    ]);
    // The gradient spans the whole box although the line is inset by 6, so the line's left end
    // already lies at 6 / 300 = 0.02 of the scale.
    expect(list[0]!.paint).toMatchObject({
      width: 2,
      gradient: { from: { x: 0, y: 0 }, to: { x: 300, y: 0 }, stops: [0, 0.1, 0.5, 0.9, 1] },
    });
    expect(list[0]!.paint.gradient!.colors).toEqual([
      0x00ffffff, 0x10ffffff, 0x33ffffff, 0x10ffffff, 0x00ffffff,
    ]);
  });

  it("prints an HSL colour", () => {
    expect(String(new ColorHSL(200, 0.5, 1))).toBe("ColorHSL(h: 200.0,s: 0.5,l: 1.0)");
  });
});

describe("ring pulse", () => {
  const progresses = (model: RingPulseModel) => model.rings.map((r) => Math.round(r.progress * 1000) / 1000);

  it("starts with two rings, bears one each second, and holds three from 3 s", () => {
    const model = new RingPulseModel(100);
    model.update(0);
    // The constructor bears rings at -3, -2 and -1. At time 0 the first has lived its three
    // seconds and is dropped, while the others stand at 2/3 and 1/3.
    expect(progresses(model)).toEqual([0.667, 0.333]);
    model.update(1);
    // No ring is born at 0, because `lastSpawn` starts there and the next birth is due a full
    // interval later. That is why the count stays at two until the rings of 1, 2 and 3 are alive
    // together.
    expect(model.rings.map((r) => r.spawnTime)).toEqual([-1, 1]);
    model.update(2);
    expect(model.rings).toHaveLength(2);
    for (const t of [3, 3.5, 7.9]) {
      model.update(t);
      expect(model.rings, String(t)).toHaveLength(3);
    }
  });

  it("a pause from 10 s to 15 s spawns five rings in one update and keeps the last three", () => {
    const model = new RingPulseModel(100);
    model.update(10);
    const spawnedBefore = model.lastSpawn;
    model.update(15);
    // The loop in `update` bears the rings of 11 to 15 one by one. Those of 11 and 12 are dropped
    // in the same call, as the latter has reached exactly 3 of its 3 seconds.
    expect(model.lastSpawn - spawnedBefore).toBe(5);
    expect(model.rings.map((r) => r.spawnTime)).toEqual([13, 14, 15]);
  });

  it("draws no ring at progress 0 nor once it reaches the base radius", () => {
    const model = new RingPulseModel(100);
    // Painting first moves the model to second 1, which leaves the ring of -1 and a newborn. The
    // newborn has progress 0, so its envelope is 0 and it is skipped.
    const atOne = new RingPulsePainter(1, model).paint({ width: 200, height: 200 });
    expect(ofKind(atOne, "circle")).toHaveLength(1);
    // At 1 s the breath is full (swing 1.1): a ring at 95 % would pass the base radius.
    const late = new RingPulseModel(100);
    // Setting `lastSpawn` to the painted time keeps `update` from adding a ring of its own to the
    // one placed here.
    late.lastSpawn = 1;
    // The progress of 0 is only a filler, since `update` recomputes it as 2.85 / 3 = 0.95. The
    // radius becomes 100 × 0.95 × 1.1 = 104.5, beyond the base radius, where the falloff is 0.
    late.rings = [{ spawnTime: 1 - 0.95 * 3, lifetime: 3, baseRadius: 100, progress: 0 }];
    expect(new RingPulsePainter(1, late).paint({ width: 200, height: 200 })).toEqual([]);
    const drawn = ofKind(
      new RingPulsePainter(0, new RingPulseModel(100)).paint({ width: 200, height: 200 }),
      "circle",
    );
    expect(drawn).toHaveLength(2);
    // The stroke is a quarter of the box width: 200 × 0.25 = 50.
    expect(drawn[0]!.paint).toMatchObject({
      style: "stroke",
      width: 50,
      gradient: { kind: "radial", stops: [0, 0.5, 1] },
    });
    // A NaN time has to paint as many rings as time 0 instead of losing them all.
    expect(
      new RingPulsePainter(Number.NaN, new RingPulseModel(100)).paint({ width: 200, height: 200 }),
    ).toHaveLength(2);
  });
});

/**
 * Renders a matrix as opaque RGBA pixels for jsQR, with `scale` pixels per module and a light
 * margin of `quiet` modules around the symbol. A matrix of 21 rows gives (21 + 8) × 4 = 116 pixels
 * a side.
 */
function matrixPixels(
  matrix: QrModuleMatrix,
  scale = 4,
  quiet = 4,
): { data: Uint8ClampedArray; size: number } {
  const size = (matrix.rowCount + quiet * 2) * scale;
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let i = 0; i < matrix.flags.length; i++) {
    if (!matrix.flags[i]) continue;
    const [row, col] = [Math.floor(i / matrix.columnCount), i % matrix.columnCount];
    for (let y = 0; y < scale; y++)
      for (let x = 0; x < scale; x++) {
        // The index of a pixel, not of a byte; the fill multiplies it by 4 because each pixel
        // takes four bytes.
        const at = ((row + quiet) * scale + y) * size + (col + quiet) * scale + x;
        // Clears red, green and blue but stops before the fourth byte, so dark pixels stay opaque.
        data.fill(0, at * 4, at * 4 + 3);
      }
  }
  return { data, size };
}

describe("QR code", () => {
  // Puts the real `errorRouter` method back, so the spy of one test cannot swallow or count the
  // errors of another.
  afterEach(() => vi.restoreAllMocks());
  // The Chinese characters take several UTF-8 bytes each, so decoding fails if the text is cut or
  // encoded by characters.
  const TEXT = "https://langqi.example/invite?code=朗栖42";

  it("the matrix of a fixed text decodes back to the text", () => {
    const { data, size } = matrixPixels(buildQrMatrix(new TextEncoder().encode(TEXT)));
    expect(jsQR(data, size, size)?.data).toBe(TEXT);
  });

  it("fits the symbol: margins 0 in a square box, a centred square in a 2:1 box; the setting changes nothing", () => {
    const bounds = (runs: Iterable<{ x: number; y: number; width: number; height: number }>) => {
      // A generator can be walked only once, and the four extremes need four passes.
      const all = [...runs];
      return [
        Math.min(...all.map((r) => r.x)),
        Math.min(...all.map((r) => r.y)),
        Math.max(...all.map((r) => r.x + r.width)),
        Math.max(...all.map((r) => r.y + r.height)),
      ].map((v) => Math.round(v * 1000) / 1000);
    };
    expect(bounds(qrModuleRuns(TEXT, 100, 100))).toEqual([0, 0, 100, 100]);
    // Height comes before width in this call, so the box is 200 wide and 100 high. The square has
    // a side of 100 and a left margin of (200 - 100) / 2 = 50.
    expect(bounds(qrModuleRuns(TEXT, 100, 200))).toEqual([50, 0, 150, 100]);
    expect([...qrModuleRuns(TEXT, 100, 100, { anything: true })]).toEqual([...qrModuleRuns(TEXT, 100, 100)]);
  });

  it("an all-dark row is one run of the square's width", () => {
    const matrix = {
      rowCount: 3,
      columnCount: 3,
      flags: [true, true, true, false, true, false, true, false, false],
    };
    // Each module is 30 / 3 = 10 wide. Runs join equal neighbours within a row only: the dark
    // module that opens the last row stays separate from the light one ending the row before.
    expect([...moduleRunsOf(matrix, 30, 30)]).toEqual([
      { dark: true, x: 0, y: 0, width: 30, height: 10 },
      { dark: false, x: 0, y: 10, width: 10, height: 10 },
      { dark: true, x: 10, y: 10, width: 10, height: 10 },
      { dark: false, x: 20, y: 10, width: 10, height: 10 },
      { dark: true, x: 0, y: 20, width: 10, height: 10 },
      { dark: false, x: 10, y: 20, width: 20, height: 10 },
    ]);
  });

  it("too long a text is reported once per text and size, and nothing is drawn", () => {
    const reported = vi.spyOn(errorRouter, "onToolkitError").mockImplementation(() => {});
    // The method is looked up on `errorRouter` at each call, so the spy receives it.
    const report = (error: Error) => errorRouter.onToolkitError(error);
    // One byte per character makes 4000 bytes, far above what the largest symbol holds at level H.
    const painter = qrBoxPainter("x".repeat(4000), 0xff000000, null, report);
    // Repainting the same box finds its key in the painter's set, so three frames give one report.
    for (let frame = 0; frame < 3; frame++) expect(painter.paint({ width: 100, height: 100 })).toEqual([]);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported.mock.calls[0]![0]).toMatchObject({ name: "QrEncodeError" });
    // The size is part of the key, so a resized box reports the same text again.
    painter.paint({ width: 120, height: 120 });
    expect(reported).toHaveBeenCalledTimes(2);
  });
});

describe("replaying onto a real canvas", () => {
  // Gives one pixel as "#RRGGBB:alpha", so colour and coverage are compared together; an untouched
  // pixel reads "#000000:0".
  const pixel = (ctx: ReturnType<ReturnType<typeof createCanvas>["getContext"]>, x: number, y: number) => {
    const [r, g, b, a] = ctx.getImageData(x, y, 1, 1).data;
    return (
      "#" +
      [r, g, b]
        .map((v) => v!.toString(16).padStart(2, "0"))
        .join("")
        .toUpperCase() +
      ":" +
      a
    );
  };

  it("draws the curtain panel in #0087FE inside the rounded clip, square inner corners, white handle", () => {
    const canvas = createCanvas(300, 40);
    const ctx = canvas.getContext("2d");
    const list = new CurtainPositionPainter(
      50,
      CurtainOpeningStyle.leftOpeningCurtain,
      0xffe5e5e5,
      12,
      40,
    ).paint({
      width: 300,
      height: 40,
    });
    // The cast bridges the typings of two canvas implementations; the replayer needs only the
    // members listed in `Canvas2D`.
    replayOnCanvas(ctx as unknown as Canvas2D, list);
    expect(pixel(ctx, 60, 20)).toBe("#0087FE:255");
    // The panel ends at x = 170, so with a radius of 12 on that corner this pixel would show the
    // grey track instead.
    expect(pixel(ctx, 168, 1)).toBe("#0087FE:255"); // the panel's inner corner is square
    expect(pixel(ctx, 250, 20)).toBe("#E5E5E5:255");
    // The handle covers x from 164 to 166, and it must be painted after the panel to be seen.
    expect(pixel(ctx, 165, 20)).toBe("#FFFFFF:255");
    expect(pixel(ctx, 0, 0)).toBe("#000000:0"); // outside the rounded clip
    expect(pixel(ctx, 299, 39)).toBe("#000000:0");
  });

  it("draws the battery fill in #41FF81 and the terminal with its rounded right corners", () => {
    const canvas = createCanvas(66, 36);
    const ctx = canvas.getContext("2d");
    replayOnCanvas(
      ctx as unknown as Canvas2D,
      new BatteryGaugePainter(50, 0xff41ff81, 0xffffffff, 4, 4).paint({ width: 66, height: 36 }),
    );
    expect(pixel(ctx, 15, 18)).toBe("#41FF81:255");
    // This pixel lies between the half fill and the terminal, where nothing is painted: the body
    // has no background.
    expect(pixel(ctx, 40, 18)).toBe("#000000:0");
    expect(pixel(ctx, 58, 18)).toBe("#FFFFFF:255");
    expect(pixel(ctx, 62, 9)).toBe("#000000:0"); // the terminal's rounded top-right corner
    expect(pixel(ctx, 57, 9)).toBe("#FFFFFF:255"); // its square top-left corner
  });

  it("a replayed QR code decodes to its text", () => {
    const canvas = createCanvas(240, 240);
    const ctx = canvas.getContext("2d");
    // The QR operations contain dark runs only, so the light modules need a white ground before
    // the replay.
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(0, 0, 240, 240);
    // The offset of 20 centres the 200-wide symbol on the 240 canvas, which leaves the white
    // margin a decoder needs to find it.
    replayOnCanvas(
      ctx as unknown as Canvas2D,
      qrPaintOps("扫码加入家庭 42", { width: 200, height: 200 }, 0xff000000, { x: 20, y: 20 }),
    );
    const image = ctx.getImageData(0, 0, 240, 240);
    expect(jsQR(new Uint8ClampedArray(image.data), 240, 240)?.data).toBe("扫码加入家庭 42");
  });
});
