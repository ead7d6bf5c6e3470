import { useEffect, useState } from "react";
import type { FrameTicker } from "../../platform/frameTicker";
import { AnimationController } from "../controls/AnimationController";
import { curves } from "./curves";

const PRESSED_SCALE = 0.95;

/** The press of a tappable thing: quickly in (200 ms), slowly back (400 ms), to 95 % of its size. */
export class PressScaleAnimation {
  readonly controller: AnimationController;

  constructor(ticker?: FrameTicker) {
    this.controller = new AnimationController(200, { reverseDurationMs: 400, ticker });
  }

  /** 1.0 at rest, 0.95 fully pressed; observable through the controller. */
  get scale(): number {
    return 1.0 + (PRESSED_SCALE - 1.0) * curves.easeOut(this.controller.value);
  }

  press(): void {
    this.controller.forward();
  }

  /** Springs back from wherever the press got to. */
  release(): void {
    this.controller.reverse();
  }

  dispose(): void {
    this.controller.dispose();
  }
}

/** A press scale owned by a view, released with it. */
export function usePressScale(): PressScaleAnimation {
  const [animation] = useState(() => new PressScaleAnimation());
  useEffect(() => () => animation.dispose(), [animation]);
  return animation;
}
