/*
 * Turns a fill fraction and a pair of angles into a draw list: one arc stroke, then, when ticks
 * are on, 51 short lines across the ring and a marker. Inputs are made finite and bounded first,
 * and the geometry is derived from the box's height alone, so a wider box leaves its right part
 * empty. With ticks off, the list ends after the arc and the marker is left out too.
 */
import { WHITE, type Color } from "../theme/color";
import { degreesToRadians } from "./degreesToRadians";
import {
  allCorners,
  clamp,
  fill,
  finite,
  hasArea,
  point,
  rectLTRB,
  stroke,
  type DrawList,
  type DrawOp,
  type Painter,
  type Size,
} from "./drawList";

const TICK_COLOR: Color = 0x99ffffff;
const TICKS = 50;
const FADING = 7;

/** The colours of the arc's gradient, laid left to right over the arc's square. */
export interface RingGradient {
  readonly colors: readonly Color[];
  readonly stops?: readonly number[];
}

/** An arc gauge in a circle of the box's height, with optional tick marks and a marker. */
export class ArcGaugePainter implements Painter {
  constructor(
    readonly ringWidth: number,
    readonly ringGradient: RingGradient | null,
    readonly fillFraction: number,
    readonly startAngle: number,
    readonly sweepAngle: number,
    readonly showTicks: boolean,
  ) {}

  paint(size: Size): DrawList {
    if (!hasArea(size)) return [];
    const h = size.height;
    const ring = Math.max(0, finite(this.ringWidth));
    const c = point(h / 2, h / 2);
    // The radius runs to the middle of the stroke, so that its outer edge just touches the box:
    // height 100 and ring 20 give 40, and the stroke covers 30 to 50.
    const rho = Math.max(0, h / 2 - ring / 2);
    // Out-of-range angles are clamped here, so that painting never throws.
    const start = clamp(this.startAngle, 0, 360);
    const sweep = clamp(this.sweepAngle, 0, 360);
    // With both factors bounded, `sweep * fraction` stays within 0..360, outside which
    // degreesToRadians throws.
    const fraction = clamp(this.fillFraction, 0, 1);
    // Missing stops are spread evenly, so three colours get 0, 0.5 and 1; a single colour gets 0,
    // which avoids dividing by zero.
    const gradient = this.ringGradient
      ? {
          kind: "linear" as const,
          from: point(c.x - rho, c.y),
          to: point(c.x + rho, c.y),
          colors: this.ringGradient.colors,
          stops:
            this.ringGradient.stops ??
            this.ringGradient.colors.map((_, i, all) => (all.length > 1 ? i / (all.length - 1) : 0)),
        }
      : null;
    const ops: DrawOp[] = [
      {
        op: "path",
        steps: [
          {
            step: "arc",
            center: c,
            radius: rho,
            startAngle: degreesToRadians(start),
            sweepAngle: degreesToRadians(sweep * fraction),
          },
        ],
        fillRule: "nonzero",
        paint: stroke(0xffffffff, ring, "round", gradient),
      },
    ];
    if (!this.showTicks) return ops;
    const base = degreesToRadians(360 - start);
    const full = degreesToRadians(sweep);
    for (let i = 0; i <= TICKS; i++) {
      const a = base - (i / TICKS) * full;
      const [cos, sin] = [Math.cos(a), Math.sin(a)];
      const outer = point(c.x + (rho + 0.35 * ring) * cos, c.y + (rho + 0.35 * ring) * sin);
      const inner = point(c.x + (rho - 0.35 * ring) * cos, c.y + (rho - 0.35 * ring) * sin);
      // Distance from the nearer end of the scale for the outermost eight ticks on each side, -1
      // for the rest: i = 3 gives 3, i = 48 gives 2, i = 25 gives -1. The outer end's alpha grows
      // with it, from 0 at j = 0 to 238 at j = 7.
      const j = i <= FADING ? i : i >= TICKS - FADING ? TICKS - i : -1;
      const fade =
        j >= 0
          ? {
              kind: "linear" as const,
              from: outer,
              to: inner,
              colors: [withAlpha(TICK_COLOR, Math.round((j / 7.5) * 255)), TICK_COLOR],
              stops: [0, 1],
            }
          : null;
      ops.push({ op: "line", from: outer, to: inner, paint: stroke(TICK_COLOR, 1, "butt", fade) });
    }
    // The marker stays at the left, at mid height, whatever the angles are, and overhangs the ring
    // by 0.15 of its width on both sides: ring 20 and height 100 give x from -3 to 23 and y from
    // 47 to 53.
    ops.push({
      op: "roundRect",
      rect: rectLTRB(-0.15 * ring, h / 2 - 0.15 * ring, 1.15 * ring, h / 2 + 0.15 * ring),
      corners: allCorners(90),
      paint: fill(WHITE),
    });
    return ops;
  }
}

/**
 * The shift gives a negative number once alpha reaches 128, and `>>> 0` turns it back into an
 * unsigned 32-bit colour.
 */
function withAlpha(color: Color, alpha: number): Color {
  return (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;
}
