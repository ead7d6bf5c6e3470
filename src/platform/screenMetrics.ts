import { action, makeObservable, observable } from "mobx";

// The design is a 375 × 812 portrait screen (the same figures as the theme's size conversion, which
// sits above this layer).
const DESIGN_ASPECT = 375 / 812;

/** The logical size of the app's screen, observable so that views rebuild when it changes. */
export class ScreenMetrics {
  width: number;
  height: number;
  /** The safe-area insets of the system bars at the top and bottom edges. */
  topInset: number;
  bottomInset: number;
  /** The screen is a frame inside a wider window rather than the whole window. */
  framed: boolean;

  constructor(width = 375, height = 812, topInset = 0, bottomInset = 0, framed = false) {
    this.width = width;
    this.height = height;
    this.topInset = topInset;
    this.bottomInset = bottomInset;
    this.framed = framed;
    makeObservable(this, {
      width: observable,
      height: observable,
      topInset: observable,
      bottomInset: observable,
      framed: observable,
      set: action,
      setInsets: action,
    });
  }

  setInsets(top: number, bottom: number): void {
    this.topInset = Number.isFinite(top) && top > 0 ? top : 0;
    this.bottomInset = Number.isFinite(bottom) && bottom > 0 ? bottom : 0;
  }

  set(width: number, height: number, framed = false): void {
    if (width === this.width && height === this.height && framed === this.framed) return;
    this.width = width;
    this.height = height;
    this.framed = framed;
  }
}

/**
 * The screen the app draws on inside a window. A portrait or square window (the panel, a square
 * pad) is the screen; a window wider than high (a desktop) gets a portrait screen of the design's
 * aspect at its full height, so text sized by width still fits bars sized by height.
 */
export function screenSizeIn(
  windowWidth: number,
  windowHeight: number,
): { width: number; height: number; framed: boolean } {
  if (windowWidth <= windowHeight) return { width: windowWidth, height: windowHeight, framed: false };
  return { width: Math.round(windowHeight * DESIGN_ASPECT), height: windowHeight, framed: true };
}

/** Reads the page's safe-area insets through a hidden element padded by them. */
function readSafeAreaInsets(view: Window): { top: number; bottom: number } {
  const probe = view.document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);" +
    "padding-bottom:env(safe-area-inset-bottom)";
  view.document.body.appendChild(probe);
  const style = view.getComputedStyle(probe);
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}

/** Metrics that follow the browser window's viewport; returns them with the stop function. */
export function browserScreenMetrics(view: Window): { metrics: ScreenMetrics; stop: () => void } {
  const sizeNow = () => screenSizeIn(view.innerWidth, view.innerHeight);
  const first = sizeNow();
  const metrics = new ScreenMetrics(first.width, first.height, 0, 0, first.framed);
  const readInsets = () => {
    const { top, bottom } = readSafeAreaInsets(view);
    metrics.setInsets(top, bottom);
  };
  readInsets();
  const onResize = () => {
    const { width, height, framed } = sizeNow();
    metrics.set(width, height, framed);
    readInsets();
  };
  view.addEventListener("resize", onResize);
  return { metrics, stop: () => view.removeEventListener("resize", onResize) };
}
