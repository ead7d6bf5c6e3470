/*
 * Draws how far a curtain is open as coloured panels over a rounded track, with a small handle
 * near each panel's moving edge. The open percentage shrinks the covered width linearly from full
 * down to a minimum, and the curtain kind decides which side the cover hangs from. Handle sizes
 * are shared by all painters through one module variable, and a helper keeps each handle inside
 * the track.
 */
import { CurtainOpeningStyle } from "../../device/curtains/CurtainOpeningStyle";
import type { Color } from "../theme/color";
import { Sh, Sw } from "../theme/scale";
import {
  allCorners,
  clamp,
  fill,
  finite,
  hasArea,
  leftCorners,
  rectLTRB,
  rightCorners,
  type Corners,
  type DrawList,
  type DrawOp,
  type Painter,
  type Rect,
  type Size,
} from "./drawList";

const PANEL_COLOR: Color = 0xff0087fe;
const HANDLE_COLOR: Color = 0xffffffff;
const HANDLE_RADIUS = 2;

interface HandleSizes {
  readonly handleWidth: number;
  readonly handleInset: number;
  readonly handleHeight: number;
}
/**
 * Filled when the getter is first read, not on import, and frozen; a later change of the screen
 * scale does not reach it.
 */
let sizes: HandleSizes | null = null;

/** The position bar of a curtain: a track, the closed part covered by one or two panels with handles. */
export class CurtainPositionPainter implements Painter {
  /** Handle width, handle inset (also the gap of a split curtain) and height, fixed on first use. */
  static get sizes(): HandleSizes {
    sizes ??= Object.freeze({ handleWidth: Sw(2), handleInset: Sw(4), handleHeight: Sh(16) });
    return sizes;
  }

  constructor(
    readonly openPercent: number,
    readonly curtainKind: CurtainOpeningStyle,
    readonly trackColor: Color,
    readonly panelRadius: number,
    readonly minPanelWidth: number,
  ) {}

  paint(size: Size): DrawList {
    if (!hasArea(size)) return [];
    const { width: w, height: h } = size;
    // 0 is fully closed and 1 fully open; a percentage that is not finite counts as closed.
    const p = clamp(this.openPercent / 100, 0, 1);
    const radius = Math.max(0, finite(this.panelRadius));
    const minWidth = Math.max(0, finite(this.minPanelWidth));
    const { handleInset } = CurtainPositionPainter.sizes;
    const track = rectLTRB(0, 0, w, h);
    // The clip has to lead the list, since it can only bound what is drawn after it.
    const ops: DrawOp[] = [
      { op: "clipRoundRect", rect: track, corners: allCorners(radius) },
      { op: "roundRect", rect: track, corners: allCorners(radius), paint: fill(this.trackColor) },
    ];
    const panel = (rect: Rect, rounded: Corners) =>
      ops.push({ op: "roundRect", rect, corners: rounded, paint: fill(PANEL_COLOR) });
    if (this.curtainKind === CurtainOpeningStyle.splitCurtain) {
      const closed = w / 2 - handleInset / 2;
      // Each half covers up to the middle less half the gap, and shrinks to the minimum width.
      // With w = 200, inset 4 and minimum 10, `closed` is 98, and at 50 % open q is 54.
      const q = closed - (closed - minWidth) * p;
      panel(rectLTRB(0, 0, q, h), leftCorners(radius));
      panel(rectLTRB(w - q, 0, w, h), rightCorners(radius));
      ops.push(this.handle(q - CurtainPositionPainter.sizes.handleWidth - handleInset, size));
      ops.push(this.handle(w - q + handleInset, size));
    } else {
      // One panel shrinks from the whole track to the minimum: w = 200 and minimum 10 give 105 at
      // 50 % open.
      const width = w - (w - minWidth) * p;
      if (this.curtainKind === CurtainOpeningStyle.leftOpeningCurtain) {
        panel(rectLTRB(0, 0, width, h), leftCorners(radius));
        ops.push(this.handle(width - CurtainPositionPainter.sizes.handleWidth - handleInset, size));
      } else {
        // Any kind other than the split and left-opening ones ends up here, covered from the
        // right.
        panel(rectLTRB(w - width, 0, w, h), rightCorners(radius));
        ops.push(this.handle(w - width + handleInset, size));
      }
    }
    return ops;
  }

  private handle(left: number, { width: w, height: h }: Size): DrawOp {
    const { handleWidth, handleInset, handleHeight } = CurtainPositionPainter.sizes;
    // Inside the insets where the track has room for them, and inside the track in any case.
    let x = Math.min(Math.max(left, handleInset), w - handleWidth - handleInset);
    // On a narrow track the inset bound can go below zero, so this one has the last word: width 5,
    // handle 2 and inset 4 give -1 above and 0 here.
    x = Math.min(Math.max(x, 0), Math.max(0, w - handleWidth));
    return {
      op: "roundRect",
      rect: rectLTRB(x, (h - handleHeight) / 2, x + handleWidth, (h + handleHeight) / 2),
      corners: allCorners(HANDLE_RADIUS),
      paint: fill(HANDLE_COLOR),
    };
  }
}
