import { curves } from "../animation/curves";
import {
  finite,
  hasArea,
  point,
  stroke,
  type DrawList,
  type DrawOp,
  type Painter,
  type Size,
} from "./drawList";

const LIFETIME = 3.0;
const INTERVAL = 1.0;
const INITIAL_RINGS = 3;
const BREATH_PERIOD = 4;
const RING_COLORS = [0xfffaf9ed, 0xfffaf9ed, 0xfff9efce];
const RING_STOPS = [0.0, 0.5, 1.0];

/** One ring: born at `spawnTime` (s), grown by `progress` (0..1) over its lifetime. */
export interface PulseRing {
  readonly spawnTime: number;
  readonly lifetime: number;
  readonly baseRadius: number;
  readonly progress: number;
}

/** The live rings: one born each second, each living three seconds, oldest first. */
export class RingPulseModel {
  readonly lifetime = LIFETIME;
  readonly count = INITIAL_RINGS;
  readonly interval = INTERVAL;
  lastSpawn = 0;
  rings: PulseRing[] = [];

  constructor(readonly baseRadius: number) {
    // Born before time 0, so the first picture is already under way.
    for (let i = INITIAL_RINGS; i >= 1; i--) this.rings.push(this.ring(-i * INTERVAL));
  }

  /** Catches up to time t: every missed ring is born in order, finished ones go. */
  update(time: number): void {
    const t = finite(time);
    while (t - this.lastSpawn >= this.interval) {
      this.lastSpawn += this.interval;
      this.rings.push(this.ring(this.lastSpawn));
    }
    this.rings = this.rings
      .map((ring) => ({ ...ring, progress: Math.min(1, Math.max(0, (t - ring.spawnTime) / ring.lifetime)) }))
      .filter((ring) => ring.progress < 1);
  }

  private ring(spawnTime: number): PulseRing {
    return { spawnTime, lifetime: this.lifetime, baseRadius: this.baseRadius, progress: 0 };
  }
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The rings at one moment, breathing with a four-second period. */
export class RingPulsePainter implements Painter {
  constructor(
    readonly elapsedSeconds: number,
    readonly model: RingPulseModel,
  ) {}

  paint(size: Size): DrawList {
    const t = finite(this.elapsedSeconds);
    this.model.update(t);
    if (!hasArea(size)) return [];
    const w = size.width;
    const c = point(size.width / 2, size.height / 2);
    const b = Math.sin((t * 2 * Math.PI) / BREATH_PERIOD) * 0.5 + 0.5;
    const swing = lerp(0.9, 1.1, b);
    const strength = lerp(0.6, 1.0, b);
    const ops: DrawOp[] = [];
    for (const ring of this.model.rings) {
      const p = ring.progress;
      const r0 = finite(ring.baseRadius);
      const envelope = p < 0.25 ? curves.easeOut(p / 0.25) : p > 0.75 ? curves.easeIn((1 - p) / 0.25) : 1;
      const radius = r0 * p * swing;
      const falloff = r0 > 0 ? Math.min(1, Math.max(0, 1 - Math.pow(radius / r0, 2.5))) : 0;
      if (!(envelope * strength * falloff > 0)) continue;
      ops.push({
        op: "circle",
        center: c,
        radius,
        paint: stroke(RING_COLORS[0]!, w * 0.25, "butt", {
          kind: "radial",
          center: c,
          radius: radius + w * 0.25,
          colors: RING_COLORS,
          stops: RING_STOPS,
        }),
      });
    }
    return ops;
  }
}
