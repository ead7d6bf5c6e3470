import { ScreenMetrics } from "../../platform/screenMetrics";

// Sizes are written in units of the 375 × 812 design. Sw … Sf scale them to the screen; Dw … Df
// first apply the design conversion factor of `uiScaleMode` (none until start-up sets it).

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
const HEIGHT_FLOOR = 700;

export type UiScaleMode =
  { readonly kind: "unscaled" } | { readonly kind: "scaled"; readonly factor: number };

export const UNSCALED: UiScaleMode = Object.freeze({ kind: "unscaled" });
/** The longer design side over 1440. */
export const DESIGN_SCALED: UiScaleMode = Object.freeze({
  kind: "scaled",
  factor: Math.max(DESIGN_WIDTH, DESIGN_HEIGHT) / 1440,
});

let mode: UiScaleMode = UNSCALED;
let metrics = new ScreenMetrics(DESIGN_WIDTH, DESIGN_HEIGHT);

export function uiScaleMode(): UiScaleMode {
  return mode;
}

export function setUiScaleMode(next: UiScaleMode): void {
  mode = next;
}

export function screenMetrics(): ScreenMetrics {
  return metrics;
}

export function setScreenMetrics(next: ScreenMetrics): void {
  metrics = next;
}

function widthRatio(): number {
  return metrics.width / DESIGN_WIDTH;
}

function heightRatio(): number {
  return Math.max(metrics.height, HEIGHT_FLOOR) / DESIGN_HEIGHT;
}

export const Sw = (x: number): number => x * widthRatio();
export const Sh = (x: number): number => x * heightRatio();
export const Smin = (x: number): number => x * Math.min(widthRatio(), heightRatio());
export const Smax = (x: number): number => x * Math.max(widthRatio(), heightRatio());
export const Sf = (x: number): number => x * widthRatio();

function converted(scale: (x: number) => number): (x: number) => number {
  return (x) => (mode.kind === "unscaled" ? x : scale(x * mode.factor));
}

export const Dw = converted(Sw);
export const Dh = converted(Sh);
export const Dmin = converted(Smin);
export const Dmax = converted(Smax);
export const Df = converted(Sf);

let sharedGap: number | null = null;
/** One shared gap, Sw(14), computed on first use. */
export function sharedGapSize(): number {
  sharedGap ??= Sw(14);
  return sharedGap;
}
