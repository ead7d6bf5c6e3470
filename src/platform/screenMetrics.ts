import { action, makeObservable, observable } from "mobx";

/** The logical size of the screen, observable so that views rebuild when it changes. */
export class ScreenMetrics {
  width: number;
  height: number;
  /** The safe-area insets of the system bars at the top and bottom edges. */
  topInset: number;
  bottomInset: number;

  constructor(width = 375, height = 812, topInset = 0, bottomInset = 0) {
    this.width = width;
    this.height = height;
    this.topInset = topInset;
    this.bottomInset = bottomInset;
    makeObservable(this, {
      width: observable,
      height: observable,
      topInset: observable,
      bottomInset: observable,
      set: action,
      setInsets: action,
    });
  }

  setInsets(top: number, bottom: number): void {
    this.topInset = Number.isFinite(top) && top > 0 ? top : 0;
    this.bottomInset = Number.isFinite(bottom) && bottom > 0 ? bottom : 0;
  }

  set(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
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
  const metrics = new ScreenMetrics(view.innerWidth, view.innerHeight);
  const readInsets = () => {
    const { top, bottom } = readSafeAreaInsets(view);
    metrics.setInsets(top, bottom);
  };
  readInsets();
  const onResize = () => {
    metrics.set(view.innerWidth, view.innerHeight);
    readInsets();
  };
  view.addEventListener("resize", onResize);
  return { metrics, stop: () => view.removeEventListener("resize", onResize) };
}
