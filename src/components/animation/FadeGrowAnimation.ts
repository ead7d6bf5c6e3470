import { useEffect, useRef, useState } from "react";
import type { FrameTicker } from "../../platform/frameTicker";
import { AnimationController } from "../controls/AnimationController";
import { curves } from "./curves";

/** Fades to half and grows from 72 to 150 units over 500 ms, once; then tells its owner. */
export class FadeGrowAnimation {
  readonly controller: AnimationController;
  private readonly removeListener: () => void;

  constructor(onCompleted: () => void, ticker?: FrameTicker) {
    this.controller = new AnimationController(500, { ticker });
    let told = false;
    this.removeListener = this.controller.addStatusListener((status) => {
      if (status !== "completed" || told) return;
      told = true;
      onCompleted();
    });
  }

  start(): void {
    this.controller.forward(0);
  }

  private get eased(): number {
    return curves.easeInOut(this.controller.value);
  }

  get opacity(): number {
    return 1.0 - 0.5 * this.eased;
  }

  /** Runs from 0.0 to 0.0. */
  get second(): number {
    return 0.0;
  }

  /** In design units. */
  get size(): number {
    return 72 + (150 - 72) * this.eased;
  }

  dispose(): void {
    this.removeListener();
    this.controller.dispose();
  }
}

/** A fade-and-grow that starts when the view is first built and is released with it. */
export function useFadeGrow(onCompleted: () => void): FadeGrowAnimation {
  const callback = useRef(onCompleted);
  callback.current = onCompleted;
  const [animation] = useState(() => new FadeGrowAnimation(() => callback.current()));
  useEffect(() => {
    animation.start();
    return () => animation.dispose();
  }, [animation]);
  return animation;
}
