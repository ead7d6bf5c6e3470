import { CurtainOpeningStyle } from "../../../device/curtains/CurtainOpeningStyle";
import type { DragSide } from "./curtainDrag";

/** The painted slider's handle width in design units: the panel's width when fully open. */
export const SLIDER_HANDLE_WIDTH = 20;

/** Moves smaller than this (in percent) neither repaint nor report. */
const MIN_STEP = 0.1;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The percent under a touch at `x` of a slider `width` wide with handles `handle` wide, 0..100. */
export function sliderPercentAt(
  style: CurtainOpeningStyle,
  x: number,
  width: number,
  handle: number,
  side: DragSide,
): number {
  let t: number;
  if (style === CurtainOpeningStyle.rightOpeningCurtain) {
    const span = clamp(width - handle, 1, width);
    t = x <= 0 ? 0 : x >= width - handle ? 100 : (x / span) * 100;
  } else if (style === CurtainOpeningStyle.leftOpeningCurtain) {
    const span = clamp(width - handle, 1, width);
    t = x >= width ? 0 : x <= handle ? 100 : ((width - x) / span) * 100;
  } else {
    const half = width / 2;
    const span = Math.max(half - handle, 1);
    if (side === "left") t = x >= half ? 0 : x <= handle ? 100 : ((half - x) / span) * 100;
    else t = x <= half ? 0 : x >= width - handle ? 100 : ((x - half) / span) * 100;
  }
  return clamp(Number.isFinite(t) ? t : 0, 0, 100);
}

export interface SliderCallbacks {
  /** During a drag, with each new percent. */
  onChanged: (percent: number) => void;
  /** Once when a drag (or tap) ends, with the percent shown. */
  onChangeEnd: (percent: number) => void;
}

/** One finger on the painted slider: it keeps its own percent from the start until the end. */
export class CurtainSliderDrag {
  shown: number;
  dragging = false;
  side: DragSide = "none";

  constructor(
    percent: number,
    private readonly callbacks: SliderCallbacks,
  ) {
    this.shown = percent;
  }

  start(x: number, style: CurtainOpeningStyle, width: number): void {
    this.dragging = true;
    this.side = style === CurtainOpeningStyle.splitCurtain ? (x < width / 2 ? "left" : "right") : "none";
  }

  /** True when the percent changed (the view repaints). */
  update(x: number, style: CurtainOpeningStyle, width: number, handle: number): boolean {
    const t = sliderPercentAt(style, x, width, handle, this.side);
    if (Math.abs(t - this.shown) <= MIN_STEP) return false;
    this.shown = t;
    this.callbacks.onChanged(t);
    return true;
  }

  end(): void {
    this.dragging = false;
    this.side = "none";
    this.callbacks.onChangeEnd(this.shown);
  }

  /** A tap: the slider jumps there and reports it once. */
  tap(x: number, style: CurtainOpeningStyle, width: number, handle: number): void {
    this.start(x, style, width);
    this.update(x, style, width, handle);
    this.end();
  }
}
