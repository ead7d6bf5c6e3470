import type { Color } from "../theme/color";
import {
  fill,
  hasArea,
  rectXYWH,
  SQUARE,
  type DrawList,
  type DrawOp,
  type Point,
  type Size,
} from "./drawList";
import { QrEncodeError, qrModuleRuns } from "./qrCode";
import type { Painter } from "./drawList";

/** The dark runs of the text's symbol as filled rectangles at an offset; light runs stay unpainted. */
export function qrPaintOps(
  text: string,
  size: Size,
  color: Color,
  offset: Point = { x: 0, y: 0 },
  setting?: unknown,
): DrawList {
  if (!hasArea(size)) return [];
  const paint = fill(color);
  const ops: DrawOp[] = [];
  for (const run of qrModuleRuns(text, size.height, size.width, setting)) {
    if (!run.dark) continue;
    ops.push({
      op: "roundRect",
      rect: rectXYWH(offset.x + run.x, offset.y + run.y, run.width, run.height),
      corners: SQUARE,
      paint,
    });
  }
  return ops;
}

/**
 * The painter of a QR box: a text too long for any symbol is reported once per text and size
 * through `report`, and nothing is drawn; other errors pass on.
 */
export function qrBoxPainter(
  text: string,
  color: Color,
  setting: unknown,
  report: (error: QrEncodeError) => void,
  reported: Set<string> = new Set(),
): Painter {
  return {
    paint(size) {
      try {
        return qrPaintOps(text, size, color, undefined, setting);
      } catch (error) {
        if (!(error instanceof QrEncodeError)) throw error;
        const key = `${size.width}x${size.height}:${text}`;
        if (!reported.has(key)) {
          reported.add(key);
          report(error);
        }
        return [];
      }
    },
  };
}
