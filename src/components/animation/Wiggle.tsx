import { autorun } from "mobx";
import { useEffect, useRef, type ReactNode } from "react";
import type { AnimationController } from "../controls/AnimationController";

export const WIGGLE_DEGREES = 0.8;

/** The rock of a card in degrees at the controller's value t: sin(2πt) × 0.8. */
export function wiggleAngle(t: number): number {
  return Math.sin(2 * Math.PI * t) * WIGGLE_DEGREES;
}

/**
 * Rocks its child, whose box it fills, while the page's shared controller runs. Each frame only writes the element's
 * transform; the card itself is not drawn again, so a room of hundreds of cards stays cheap.
 */
export function Wiggle({
  controller,
  children,
}: {
  controller: AnimationController | null;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element || !controller) return;
    const stop = autorun(() => {
      const angle = controller.isAnimating ? wiggleAngle(controller.value) : 0;
      element.style.transform = angle === 0 ? "" : `rotate(${angle}deg)`;
    });
    return () => {
      stop();
      element.style.transform = "";
    };
  }, [controller]);
  return (
    <div ref={box} data-wiggle="" style={{ height: "100%", transformOrigin: "center" }}>
      {children}
    </div>
  );
}
