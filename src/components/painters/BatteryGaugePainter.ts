/*
 * Lays out a battery from the box's size and a percentage, as three rounded rectangles in a fixed
 * order followed by an optional picture. The paints are built once in the constructor, while the
 * geometry is worked out anew for each size. Lengths that are negative or not finite count as 0,
 * so no rectangle gets a negative width.
 */
import type { Color } from "../theme/color";
import {
  allCorners,
  clamp,
  fill,
  finite,
  hasArea,
  rectLTRB,
  rectXYWH,
  rightCorners,
  stroke,
  type DrawList,
  type DrawOp,
  type Painter,
  type Paint,
  type Size,
} from "./drawList";

/** A picture drawn over the battery while it is charging, named for the replayer. */
export interface OverlayImage {
  readonly image: string;
  readonly width: number;
  readonly height: number;
}

/** A battery: outline, terminal, a fill by level, and an optional overlay below 100 %. */
export class BatteryGaugePainter implements Painter {
  readonly outlinePaint: Paint;
  readonly terminalPaint: Paint;
  readonly fillPaint: Paint;

  constructor(
    readonly levelPercent: number,
    readonly levelFillColor: Color,
    readonly outlineColor: Color,
    readonly outlineWidth: number,
    readonly bodyRadius: number,
    readonly overlayImage: OverlayImage | null = null,
  ) {
    this.outlinePaint = stroke(outlineColor, Math.max(0, finite(outlineWidth)));
    this.terminalPaint = fill(outlineColor);
    this.fillPaint = fill(levelFillColor);
  }

  paint(size: Size): DrawList {
    if (!hasArea(size)) return [];
    const { width: w, height: h } = size;
    const s = Math.max(0, finite(this.outlineWidth));
    const k = Math.max(0, finite(this.bodyRadius));
    const level = finite(this.levelPercent);
    // Keeps a quarter of the height free for the terminal, and one outline width because the
    // stroke straddles the rectangle's edge. With w = 100, h = 40 and s = 2 the body is 88 wide,
    // its outline ends at x = 90, and the terminal starts there.
    const bodyWidth = Math.max(0, w - h / 4 - s);
    const bodyHeight = Math.max(0, h - s);
    const f = clamp(level / 100, 0, 1);
    const ops: DrawOp[] = [
      {
        op: "roundRect",
        rect: rectXYWH(s / 2, s / 2, bodyWidth, bodyHeight),
        corners: allCorners(k),
        paint: this.outlinePaint,
      },
      {
        op: "roundRect",
        rect: rectLTRB(w - h / 4, h / 4, w - h / 4 + h / 6, (3 * h) / 4),
        corners: rightCorners(k),
        paint: this.terminalPaint,
      },
      {
        op: "roundRect",
        rect: rectXYWH(1.5 * s, 1.5 * s, Math.max(0, bodyWidth - 2 * s) * f, Math.max(0, bodyHeight - 2 * s)),
        corners: allCorners(k),
        paint: this.fillPaint,
      },
    ];
    const overlay = this.overlayImage;
    // The raw level is tested, not the clamped fraction, so 120 or -5 shows no overlay, while a
    // level that is not finite counts as 0 and does.
    if (overlay && level >= 0 && level < 100) {
      const [ow, oh] = [Math.max(0, finite(overlay.width)), Math.max(0, finite(overlay.height))];
      // The centre of the box without the terminal's quarter: w = 100 and h = 40 give x = 45.
      const [cx, cy] = [w / 2 - h / 8, h / 2];
      ops.push({ op: "image", image: overlay.image, rect: rectXYWH(cx - ow / 2, cy - oh / 2, ow, oh) });
    }
    return ops;
  }
}
