/*
 * Turns a list of drawing operations into calls on a 2D canvas context. `replayOnCanvas` walks the
 * list in order, and for each shape one helper lays the path, then `applyPaint` fills or strokes
 * it. The context's current path is the state the helpers share: they add to it without starting a
 * new one, so the main loop has to begin it for each operation.
 */
import { cssColor } from "../theme/color";
import type { Corners, DrawList, Gradient, Paint, PathStep, Rect } from "./drawList";

/** The part of a 2D context the replayer uses: the browser's and @napi-rs/canvas's both fit. */
export type Canvas2D = Pick<
  CanvasRenderingContext2D,
  | "save"
  | "restore"
  | "beginPath"
  | "moveTo"
  | "lineTo"
  | "arc"
  | "rect"
  | "closePath"
  | "clip"
  | "fill"
  | "stroke"
  | "drawImage"
  | "createLinearGradient"
  | "createRadialGradient"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "lineCap"
>;

/** The pictures an image operation names, once they are loaded. */
export type ImageLookup = (name: string) => CanvasImageSource | null;

// Radii too large for their side shrink together, so a pill stays a pill.
function fitted(rect: Rect, c: Corners): Corners {
  const w = rect.right - rect.left;
  const h = rect.bottom - rect.top;
  // Each entry says how much of a side its two radii take up. Sides of length zero give Infinity
  // or NaN, which are filtered out, since one NaN would make the whole scale NaN.
  const need = [
    (c.topLeft + c.topRight) / w,
    (c.bottomLeft + c.bottomRight) / w,
    (c.topLeft + c.bottomLeft) / h,
    (c.topRight + c.bottomRight) / h,
  ].filter(Number.isFinite);
  // One factor for all four corners keeps their proportions. A 100 × 20 box with radii of 50 has
  // ratios 1 and 5, so the scale is 0.2 and each radius becomes 10.
  const scale = Math.min(1, ...need.map((ratio) => (ratio > 0 ? 1 / ratio : 1)));
  // A negative radius would make `arc` throw, hence the lower bound of 0.
  return {
    topLeft: Math.max(0, c.topLeft * scale),
    topRight: Math.max(0, c.topRight * scale),
    bottomRight: Math.max(0, c.bottomRight * scale),
    bottomLeft: Math.max(0, c.bottomLeft * scale),
  };
}

/**
 * Runs clockwise from the top edge as a closed subpath, so it can be one of several shapes in a
 * path. At radius 0 the arc is left out and the two lines meet in the corner itself.
 */
function traceRoundRect(ctx: Canvas2D, rect: Rect, given: Corners): void {
  const { left: l, top: t, right: r, bottom: b } = rect;
  const c = fitted(rect, given);
  ctx.moveTo(l + c.topLeft, t);
  ctx.lineTo(r - c.topRight, t);
  if (c.topRight > 0) ctx.arc(r - c.topRight, t + c.topRight, c.topRight, -Math.PI / 2, 0);
  ctx.lineTo(r, b - c.bottomRight);
  if (c.bottomRight > 0) ctx.arc(r - c.bottomRight, b - c.bottomRight, c.bottomRight, 0, Math.PI / 2);
  ctx.lineTo(l + c.bottomLeft, b);
  if (c.bottomLeft > 0) ctx.arc(l + c.bottomLeft, b - c.bottomLeft, c.bottomLeft, Math.PI / 2, Math.PI);
  ctx.lineTo(l, t + c.topLeft);
  if (c.topLeft > 0) ctx.arc(l + c.topLeft, t + c.topLeft, c.topLeft, Math.PI, (3 * Math.PI) / 2);
  ctx.closePath();
}

function tracePath(ctx: Canvas2D, steps: readonly PathStep[]): void {
  for (const s of steps) {
    switch (s.step) {
      case "moveTo":
        ctx.moveTo(s.to.x, s.to.y);
        break;
      case "lineTo":
        ctx.lineTo(s.to.x, s.to.y);
        break;
      case "arc":
        // The canvas wants an end angle and a direction instead of a sweep. Without the last
        // argument a sweep of -90° from 0 would run 270° clockwise.
        ctx.arc(
          s.center.x,
          s.center.y,
          s.radius,
          s.startAngle,
          s.startAngle + s.sweepAngle,
          s.sweepAngle < 0,
        );
        break;
      case "rect":
        ctx.rect(s.rect.left, s.rect.top, s.rect.right - s.rect.left, s.rect.bottom - s.rect.top);
        break;
      case "roundRect":
        traceRoundRect(ctx, s.rect, s.corners);
        break;
      case "close":
        ctx.closePath();
        break;
    }
  }
}

function shader(ctx: Canvas2D, gradient: Gradient): CanvasGradient {
  const made =
    gradient.kind === "linear"
      ? ctx.createLinearGradient(gradient.from.x, gradient.from.y, gradient.to.x, gradient.to.y)
      : ctx.createRadialGradient(
          gradient.center.x,
          gradient.center.y,
          0,
          gradient.center.x,
          gradient.center.y,
          gradient.radius,
        );
  // Missing stops are spread evenly, so three colours without stops land at 0, 0.5 and 1. The
  // clamp is needed because `addColorStop` throws outside 0 to 1.
  gradient.colors.forEach((color, i) => {
    const stop = gradient.stops[i] ?? (gradient.colors.length > 1 ? i / (gradient.colors.length - 1) : 0);
    made.addColorStop(Math.min(1, Math.max(0, stop)), cssColor(color));
  });
  return made;
}

/**
 * A gradient takes precedence over the plain colour. The fill rule matters for fills only, and
 * "evenodd" is what lets an inner shape cut a hole.
 */
function applyPaint(ctx: Canvas2D, paint: Paint, fillRule: CanvasFillRule = "nonzero"): void {
  const style = paint.gradient ? shader(ctx, paint.gradient) : cssColor(paint.color);
  if (paint.style === "fill") {
    ctx.fillStyle = style;
    ctx.fill(fillRule);
  } else {
    ctx.strokeStyle = style;
    ctx.lineWidth = paint.width;
    ctx.lineCap = paint.cap;
    ctx.stroke();
  }
}

/** Draws a list onto a 2D context; clips hold until the end of the list. */
export function replayOnCanvas(ctx: Canvas2D, list: DrawList, images: ImageLookup = () => null): void {
  // Saving here and restoring in `finally` removes clips and styles from the caller's context even
  // when an operation throws.
  ctx.save();
  try {
    for (const op of list) {
      // Without a new path each paint call would draw the earlier shapes again. A clip already set
      // is not affected.
      ctx.beginPath();
      switch (op.op) {
        case "clipRoundRect":
          traceRoundRect(ctx, op.rect, op.corners);
          ctx.clip();
          break;
        case "roundRect":
          traceRoundRect(ctx, op.rect, op.corners);
          applyPaint(ctx, op.paint);
          break;
        case "path":
          tracePath(ctx, op.steps);
          applyPaint(ctx, op.paint, op.fillRule);
          break;
        case "line":
          ctx.moveTo(op.from.x, op.from.y);
          ctx.lineTo(op.to.x, op.to.y);
          // A line encloses no area, so a fill would show nothing; the style is forced to stroke.
          applyPaint(ctx, { ...op.paint, style: "stroke" });
          break;
        case "circle":
          ctx.arc(op.center.x, op.center.y, Math.max(0, op.radius), 0, Math.PI * 2);
          applyPaint(ctx, op.paint);
          break;
        case "image": {
          // A picture the lookup does not have is skipped, and the default lookup has none.
          const image = images(op.image);
          if (image)
            ctx.drawImage(
              image,
              op.rect.left,
              op.rect.top,
              op.rect.right - op.rect.left,
              op.rect.bottom - op.rect.top,
            );
          break;
        }
      }
    }
  } finally {
    ctx.restore();
  }
}
