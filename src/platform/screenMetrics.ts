import { action, makeObservable, observable } from "mobx";

/** The logical size of the screen, observable so that views rebuild when it changes. */
export class ScreenMetrics {
  width: number;
  height: number;

  constructor(width = 375, height = 812) {
    this.width = width;
    this.height = height;
    makeObservable(this, { width: observable, height: observable, set: action });
  }

  set(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}

/** Metrics that follow the browser window's viewport; returns them with the stop function. */
export function browserScreenMetrics(view: Window): { metrics: ScreenMetrics; stop: () => void } {
  const metrics = new ScreenMetrics(view.innerWidth, view.innerHeight);
  const onResize = () => metrics.set(view.innerWidth, view.innerHeight);
  view.addEventListener("resize", onResize);
  return { metrics, stop: () => view.removeEventListener("resize", onResize) };
}
