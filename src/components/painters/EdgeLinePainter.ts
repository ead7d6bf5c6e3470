/*
 * Draws a pair of horizontal lines that share one stroke, whose gradient goes from transparent to
 * faint white and back across the box.
 */
import { Dmax } from "../theme/scale";
import { hasArea, point, stroke, type DrawList, type Painter, type Size } from "./drawList";

const COLORS = [0x00ffffff, 0x10ffffff, 0x33ffffff, 0x10ffffff, 0x00ffffff];
const STOPS = [0, 0.1, 0.5, 0.9, 1];

/** Two faint lines along the top and bottom edges, brightest in the middle. */
export class EdgeLinePainter implements Painter {
  paint(size: Size): DrawList {
    if (!hasArea(size)) return [];
    const { width: w, height: h } = size;
    const paint = stroke(0xffffffff, Dmax(2), "butt", {
      kind: "linear",
      from: point(0, 0),
      to: point(w, 0),
      colors: COLORS,
      stops: STOPS,
    });
    // The lines start inside the gradient's span, so they are already slightly into the fade;
    // centred on the edges, half their thickness lies outside the box.
    const inset = Dmax(6);
    return [
      { op: "line", from: point(inset, 0), to: point(w - inset, 0), paint },
      { op: "line", from: point(inset, h), to: point(w - inset, h), paint },
    ];
  }
}
