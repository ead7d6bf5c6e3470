import { useEffect, useState } from "react";
import { AnimationController } from "./AnimationController";

// The three small view states with fixed timings.

/** A 400 ms animation owned by the view, released with it. */
export function useShortAnimation(): AnimationController {
  const [controller] = useState(() => new AnimationController(400));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** A 300 ms animation that runs forward once; three seconds later `onElapsed` receives it. */
export function useTimedAnimation(onElapsed: (controller: AnimationController) => void): AnimationController {
  const [controller] = useState(() => new AnimationController(300));
  const [callback] = useState(() => ({ current: onElapsed }));
  callback.current = onElapsed;
  useEffect(() => {
    controller.forward(0);
    const timer = setTimeout(() => callback.current(controller), 3000);
    return () => {
      clearTimeout(timer);
      controller.dispose();
    };
  }, [controller, callback]);
  return controller;
}

export const COUNTDOWN_SECONDS = 60;

/** The verification-code button's countdown: the remaining seconds, 60 at first. */
export function useCountdownSeconds(): [number, (seconds: number) => void] {
  return useState(COUNTDOWN_SECONDS);
}
