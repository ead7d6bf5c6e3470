/*
 * Produces two paths for a scanning screen: a half-transparent black cover with a hole at the
 * window, and white brackets round the window's corners. Both are derived from the same window
 * edges and corner radius, so the brackets follow the rim of the hole.
 */
import { BLACK, WHITE, withOpacity } from "../theme/color";
import {
  allCorners,
  fill,
  finite,
  hasArea,
  point,
  rectLTRB,
  stroke,
  type DrawList,
  type PathStep,
  type Painter,
  type Point,
  type Size,
} from "./drawList";

const QUARTER = Math.PI / 2;

/** The dimmed surround of a code-scanning window with its four corner brackets. */
export class ScanFramePainter implements Painter {
  constructor(
    readonly windowCenter: Point,
    readonly windowSize: Size,
    readonly windowRadius: number,
    readonly bracketWidth: number,
    readonly bracketLength: number,
  ) {}

  paint(size: Size): DrawList {
    if (!hasArea(size)) return [];
    const [cx, cy] = [finite(this.windowCenter.x), finite(this.windowCenter.y)];
    const [ww, wh] = [
      Math.max(0, finite(this.windowSize.width)),
      Math.max(0, finite(this.windowSize.height)),
    ];
    const [l, t, r, b] = [cx - ww / 2, cy - wh / 2, cx + ww / 2, cy + wh / 2];
    const k = Math.max(0, finite(this.windowRadius));
    const n = Math.max(0, finite(this.bracketLength));
    // One corner, walked clockwise: a straight leg, a quarter turn, a second leg. `legEnd` must be
    // the point where the arc starts, or a stray line would join them.
    const bracket = (from: Point, legEnd: Point, center: Point, start: number, to: Point): PathStep[] => [
      { step: "moveTo", to: from },
      { step: "lineTo", to: legEnd },
      { step: "arc", center, radius: k, startAngle: start, sweepAngle: QUARTER },
      { step: "lineTo", to },
    ];
    // For a window with l = 50 and t = 100, radius 10 and bracket length 20, the top left runs
    // from (50, 130) to (50, 110), turns about (60, 110) and ends at (80, 100).
    const brackets: PathStep[] = [
      ...bracket(point(l, t + k + n), point(l, t + k), point(l + k, t + k), Math.PI, point(l + k + n, t)),
      ...bracket(point(r - k - n, t), point(r - k, t), point(r - k, t + k), -QUARTER, point(r, t + k + n)),
      ...bracket(point(r, b - k - n), point(r, b - k), point(r - k, b - k), 0, point(r - k - n, b)),
      ...bracket(point(l + k + n, b), point(l + k, b), point(l + k, b - k), QUARTER, point(l, b - k - n)),
    ];
    // Under the even-odd rule the window lies inside both shapes, counts twice and stays undimmed;
    // nonzero could fill it as well.
    return [
      {
        op: "path",
        steps: [
          { step: "rect", rect: rectLTRB(0, 0, size.width, size.height) },
          { step: "roundRect", rect: rectLTRB(l, t, r, b), corners: allCorners(k) },
        ],
        fillRule: "evenodd",
        paint: fill(withOpacity(BLACK, 0.5)),
      },
      {
        op: "path",
        steps: brackets,
        fillRule: "nonzero",
        paint: stroke(WHITE, Math.max(0, finite(this.bracketWidth)), "round"),
      },
    ];
  }
}
